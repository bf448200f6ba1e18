import { authed } from '../accounts';
import { errorReply, type Router } from '../http';
import type { SampleState } from '../state';

interface InventoryFixture {
  versionInfo: { system: number; org: number; store: number };
  categories: unknown[];
  sites: unknown[];
  templates: { id: number; sceneType: string }[];
  deliveryCheckTemplates: unknown[];
  predefinedWorkItems: unknown[];
  vehicleSystemModules: unknown[];
  orderTags: unknown[];
  maintenanceSubjects: Record<string, unknown>;
}

export function registerInventoryRoutes(router: Router, state: SampleState): void {
  const inventory = () => state.fixture<InventoryFixture>('inventory');

  router.get(
    '/api/inventory',
    authed(state, () => ({ body: { sites: inventory().sites, versionInfo: inventory().versionInfo } })),
  );
  router.get(
    '/api/inventory/versions',
    authed(state, () => ({ body: inventory().versionInfo })),
  );
  router.get(
    '/api/inventory/categories',
    authed(state, () => ({ body: inventory().categories })),
  );
  router.get(
    '/api/inventory/sites',
    authed(state, () => ({ body: inventory().sites })),
  );
  router.get(
    '/api/inventory/templates',
    authed(state, (ctx) => {
      const scene = ctx.query.get('scene');
      return { body: scene ? inventory().templates.filter((t) => t.sceneType === scene) : inventory().templates };
    }),
  );
  router.get(
    '/api/inventory/templates/:id',
    authed(state, (ctx) => {
      const template = inventory().templates.find((t) => String(t.id) === ctx.params.id);
      return template
        ? { body: { ...template, conf: { categories: [] } } }
        : errorReply(404, 'not_found', 'no such template');
    }),
  );
  router.get(
    '/api/inventory/delivery-check-templates',
    authed(state, () => ({ body: inventory().deliveryCheckTemplates })),
  );
  router.get(
    '/api/inventory/predefined-work-items',
    authed(state, () => ({ body: inventory().predefinedWorkItems })),
  );
  router.get(
    '/api/inventory/vehicle-system-modules',
    authed(state, () => ({ body: inventory().vehicleSystemModules })),
  );
  router.get(
    '/api/inventory/predefined-order-tags',
    authed(state, () => ({ body: inventory().orderTags })),
  );
  router.get(
    '/api/inventory/maintenance-service-subjects/:name',
    authed(state, (ctx) => {
      const subject = inventory().maintenanceSubjects[ctx.params.name];
      return subject ? { body: subject } : errorReply(404, 'not_found', 'no such maintenance subject');
    }),
  );
}
