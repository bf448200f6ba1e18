import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import { useAutoClearAsyncResource } from '#/utils';

export interface InspectionTemplatesOptions {
  scope?: string;
  scene?: string;
}

/** The resource id of the inspection templates of a scope and scene. */
export function inspectionTemplatesResourceId({ scope, scene }: InspectionTemplatesOptions = {}): string {
  return ['inspection-templates', scope ?? 'default-scope', scene ?? 'none'].join(':');
}

/** The resource id of the delivery-check templates of a scope. */
export function deliveryCheckTemplatesResourceId(scope?: string): string {
  return ['delivery-check-templates', scope ?? 'default-scope'].join(':');
}

/** The inspection templates of the scope and scene; the caller suspends until they are there. */
export function useInspectionTemplates(options: InspectionTemplatesOptions = {}): unknown[] {
  const { inventoryService } = useServiceFactory() ?? serviceFactory;
  const { scope, scene } = options;
  return useAutoClearAsyncResource(
    () => inventoryService.getTemplates({ scope, scene }),
    inspectionTemplatesResourceId(options),
  );
}

/** The delivery-check templates of the scope; the caller suspends until they are there. */
export function useDeliveryCheckTemplates(options: { scope?: string } = {}): unknown[] {
  const { inventoryService } = useServiceFactory() ?? serviceFactory;
  return useAutoClearAsyncResource(
    () => inventoryService.getDeliveryCheckTemplates(options.scope),
    deliveryCheckTemplatesResourceId(options.scope),
  );
}
