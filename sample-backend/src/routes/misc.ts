import QRCode from 'qrcode';

import { authed } from '../accounts';
import { errorReply, type Router } from '../http';
import { simplePdf } from '../images';
import type { SampleState } from '../state';
import { originOf, tasksOf, withAbsoluteMedia } from '../task-store';

interface CatalogFixture {
  vehicleBrands: { id: number; name: string }[];
  products: { id: number; name: string; brandId: number }[];
  helpVideos: unknown[];
  appVersionInfo: unknown;
  appVersionDetail: Record<string, unknown>;
}

/** The remaining service areas: organisation, OCR, vehicles, service records, orders, reports, products, support. */
export function registerMiscRoutes(router: Router, state: SampleState): void {
  const catalog = () => state.fixture<CatalogFixture>('catalog');
  const tasks = tasksOf(state);
  const ok = { body: { ok: true } };

  router.get(
    '/api/org/is-weixin-open-authorized',
    authed(state, () => ({ body: false })),
  );
  router.post(
    '/api/ocr/license-plate-no',
    authed(state, () => ({ body: { licensePlateNo: '沪A12345', confidence: 0.97 } })),
  );
  router.post(
    '/api/ocr/vin',
    authed(state, () => ({ body: { vin: 'LSVAU2A37K2012345', confidence: 0.95 } })),
  );

  // Vehicles
  const taskOfVehicle = (plate: string | null, vin: string | null) =>
    tasks.tasks.filter((t) => (!plate || t.row.licensePlateNo === plate) && (!vin || t.detail.basicInfo.vin === vin));
  router.get(
    '/api/vehicle-info/issues',
    authed(state, () => ({ body: [] })),
  );
  router.get(
    '/api/vehicle-info/brands',
    authed(state, (ctx) => ({ body: withAbsoluteMedia(catalog().vehicleBrands, originOf(ctx.headers)) })),
  );
  router.get(
    '/api/vehicle-info/models',
    authed(state, (ctx) => ({ body: [{ brand: ctx.query.get('brand'), name: '全部车型' }] })),
  );
  router.get(
    '/api/vehicle-info/vin-info',
    authed(state, (ctx) => ({ body: { vin: ctx.query.get('vin'), brand: '', model: '' } })),
  );
  router.get(
    '/api/vehicle-info/service-records',
    authed(state, (ctx) => ({
      body: withAbsoluteMedia(
        {
          serviceRecords: taskOfVehicle(ctx.query.get('plateno'), ctx.query.get('vin')).map((t) => ({
            id: t.row.taskNo,
            type: 'task',
            taskNo: t.row.taskNo,
            createdAt: t.row.createdAt,
            mileage: t.row.vehicleMileage,
            status: t.row.status,
          })),
        },
        originOf(ctx.headers),
      ),
    })),
  );
  router.get(
    '/api/vehicle-info/service-manifest',
    authed(state, () => ({ body: { items: [] } })),
  );
  for (const path of ['albums/by-mileage', 'albums/by-year-month']) {
    router.get(
      `/api/vehicle-info/medias/${path}`,
      authed(state, () => ({ body: [] })),
    );
    router.get(
      `/api/service-records/medias/${path}`,
      authed(state, () => ({ body: [] })),
    );
  }
  router.get(
    '/api/vehicle-info/medias',
    authed(state, () => ({ body: [] })),
  );
  router.get(
    '/api/vehicle-info/existing-vehicle-info',
    authed(state, () => ({ body: null })),
  );
  router.get(
    '/api/vehicle-info/subscriptions',
    authed(state, () => ({ body: [] })),
  );
  router.get(
    '/api/vehicle-info/subscriptions/:subscriptionId/details',
    authed(state, () => ({ body: { details: [] } })),
  );
  router.delete(
    '/api/vehicle-info/subscriptions/:subscriptionId',
    authed(state, () => ({ status: 204 })),
  );

  // Service records
  router.get(
    '/api/service-records/count',
    authed(state, () => ({ body: { count: tasks.tasks.length } })),
  );
  router.get(
    '/api/service-records/search',
    authed(state, () => ({ body: [] })),
  );
  router.get(
    '/api/service-records/medias/search',
    authed(state, () => ({ body: [] })),
  );
  router.get(
    '/api/service-records/:id',
    authed(state, (ctx) => {
      const task = tasks.find(ctx.params.id);
      return task
        ? { body: { id: ctx.params.id, task: task.row } }
        : errorReply(404, 'not_found', 'no such service record');
    }),
  );

  // Orders
  router.get(
    '/api/orders/most-recent-order',
    authed(state, () => ({ body: null })),
  );
  router.post(
    '/api/orders',
    authed(state, () => ({ body: { orderNo: 'O-NEW' } })),
  );
  router.post(
    '/api/orders/v2',
    authed(state, () => ({ body: { orderNo: 'O-NEW' } })),
  );
  router.get(
    '/api/orders/vehicle-subscription/qrcode.png',
    authed(state, async (ctx) => ({
      headers: { 'content-type': 'image/png' },
      body: await QRCode.toBuffer(`https://m.velmora.example.com/subscribe?orderNo=${ctx.query.get('orderNo') ?? ''}`, {
        width: Math.min(1024, Math.max(64, Number(ctx.query.get('size')) || 300)),
        margin: 1,
      }),
    })),
  );
  // Signed document: the parameters and the token come in the query.
  router.get(
    '/api/orders/:orderNo.pdf',
    authed(state, (ctx) => ({
      headers: { 'content-type': 'application/pdf' },
      body: simplePdf(['Velmora service order', `Order ${ctx.params.orderNo}`, new Date().toISOString()]),
    })),
  );
  router.patch(
    '/api/orders/:orderNo',
    authed(state, () => ok),
  );
  router.post(
    '/api/orders/:orderNo/cancel',
    authed(state, () => ({ status: 204 })),
  );
  router.get(
    '/api/orders/:orderNo/report-view-summary',
    authed(state, () => ({ body: { views: 3, lastViewedAt: new Date().toISOString() } })),
  );
  router.get(
    '/api/orders/:orderNo/can-rollback-finished',
    authed(state, () => ({ body: { canRollback: false } })),
  );
  router.post(
    '/api/orders/:orderNo/rollback-finished',
    authed(state, () => ok),
  );
  router.post(
    '/api/orders/:orderNo/report-share-logs',
    authed(state, () => ok),
  );

  // Reports and products
  router.get(
    '/api/reports/:reportNo/detail',
    authed(state, (ctx) => {
      const task = tasks.tasks.find((t) => t.detail.basicInfo.reportNo === ctx.params.reportNo);
      if (!task) return errorReply(404, 'not_found', 'no such report');
      const { basicInfo, preInspection, inspection, construction, deliveryCheck } = task.detail;
      return {
        body: withAbsoluteMedia(
          { reportNo: ctx.params.reportNo, basicInfo, preInspection, inspection, construction, deliveryCheck },
          originOf(ctx.headers),
        ),
      };
    }),
  );
  router.get(
    '/api/products/has-any',
    authed(state, () => ({ body: catalog().products.length > 0 })),
  );
  router.get(
    '/api/products/search',
    authed(state, (ctx) => {
      const keyword = ctx.query.get('keyword');
      const brandId = ctx.query.get('brand_id');
      const found = catalog().products.filter(
        (p) => (!keyword || p.name.includes(keyword)) && (!brandId || String(p.brandId) === brandId),
      );
      const offset = Number(ctx.query.get('offset')) || 0;
      const limit = Number(ctx.query.get('limit')) || 20;
      return { body: found.slice(offset, offset + limit) };
    }),
  );
  router.get(
    '/api/products/:productId/detail',
    authed(state, (ctx) => {
      const product = catalog().products.find((p) => String(p.id) === ctx.params.productId);
      return product
        ? { body: { ...product, contentType: 'image_list', contents: [] } }
        : errorReply(404, 'not_found', 'no such product');
    }),
  );

  // Support and distribution: asked before sign-in as well.
  router.get('/api/support/help/videos', (ctx) => ({
    body: withAbsoluteMedia(catalog().helpVideos, originOf(ctx.headers)),
  }));
  router.get('/api/app/sharing-info', () => ({
    body: { title: '沪通养车门店大屏', url: 'https://www.example.com/app' },
  }));
}
