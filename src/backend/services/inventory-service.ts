import type { HttpClient } from '#/backend/http';

import { expectList, expectRecord } from './parse';
import type { FieldRecord, Inventory, InventoryVersionInfo } from './types';

/** Inspection sites and their versions, templates, work items, system modules, order tags and subjects. */
export class InventoryService {
  constructor(readonly api: HttpClient) {}

  getVersions(): Promise<InventoryVersionInfo> {
    return this.api
      .get()
      .url('/inventory/versions')
      .future()
      .then(expectRecord<InventoryVersionInfo>('inventory versions'));
  }

  getCategories(): Promise<unknown> {
    return this.api.get().url('/inventory/categories').future();
  }

  load(): Promise<Inventory> {
    return this.api.get().url('/inventory').future().then(expectRecord<Inventory>('inventory'));
  }

  getSites(scope?: string): Promise<unknown> {
    return this.api.get().url('/inventory/sites', { scope }).future();
  }

  getTemplates(query?: FieldRecord): Promise<unknown[]> {
    return this.api.get().url('/inventory/templates', query).future().then(expectList('inspection templates'));
  }

  getTemplateDetail(id: string | number): Promise<unknown> {
    return this.api.get().url('/inventory/templates/:id', { id }).future();
  }

  getDeliveryCheckTemplates(scope?: string): Promise<unknown[]> {
    return this.api
      .get()
      .url('/inventory/delivery-check-templates', { scope })
      .future()
      .then(expectList('delivery check templates'));
  }

  getPredefinedConstructionWorkItems(): Promise<unknown> {
    return this.api.get().url('/inventory/predefined-work-items').future();
  }

  getVehicleSystemModules(): Promise<unknown[]> {
    return this.api.get().url('/inventory/vehicle-system-modules').future().then(expectList('vehicle system modules'));
  }

  getPredefinedOrderTags(): Promise<unknown[]> {
    return this.api.get().url('/inventory/predefined-order-tags').future().then(expectList('order tags'));
  }

  getMaintenanceServiceSubjectInfo(name: string): Promise<unknown> {
    return this.api.get().url('/inventory/maintenance-service-subjects/:name', { name }).future();
  }
}
