/*
 * Answers a mix of fixture lookups and fixed replies. For vehicle data, the signed-in account's
 * store picks the fixture; rows are then filtered by plate and VIN, in some routes sorted or
 * paged, and passed through `withAbsoluteMedia` with the request's origin. Catalogue data is the
 * same for all stores, and reports are read from the store's tasks. The order handlers store
 * nothing, whereas deleting a subscription edits the loaded list in place. The help videos and
 * sharing info need no account.
 */
import { authed, sessionsOf, type SampleAccount } from '../accounts';
import { qrcodePng, qrcodeSize } from '../qrcode-images';
import { errorReply, type Router } from '../http';
import { simplePdf } from '../images';
import { storeFixtureName } from '../sample-store/generate';
import type { SampleState } from '../state';
import { tasksOf, withAbsoluteMedia } from '../task-store';

/**
 * Fixture records are kept loose: a field may be absent or of any type, which is why the code
 * below wraps values in `String()` before comparing or searching them as text.
 */
type Row = Record<string, unknown>;

interface VehiclesFixture {
  serviceRecords: Row[];
  medias: Row[];
  subscriptions: Row[];
}

interface CatalogFixture {
  vehicleBrands: { id: number; name: string }[];
  products: { id: number; name: string; brandId: number }[];
  helpVideos: unknown[];
  appVersionInfo: unknown;
  appVersionDetail: Record<string, unknown>;
}

/** The remaining service areas: organisation, OCR, vehicles, service records, orders, reports, products, support. */
export function registerMiscRoutes(router: Router, state: SampleState): void {
  // Takes no account, unlike `vehicles` below: there is one catalogue for all stores.
  const catalog = () => state.fixture<CatalogFixture>('catalog');
  // Each account is answered the vehicle records of its own store.
  const vehicles = (account: SampleAccount) =>
    state.fixture<VehiclesFixture>(storeFixtureName('vehicles', account.user.storeId));
  // Cuts one page out of a list and keeps odd input in range: `limit=500` becomes 100, `limit=-5`
  // becomes 1, and `limit=0` or text falls back to the default. With `offset=20&limit=5` the rows
  // at index 20 to 24 come back; an offset past the end gives an empty list.
  const page = <T>(list: T[], query: URLSearchParams, fallback = 20) => {
    const offset = Math.max(0, Number(query.get('offset')) || 0);
    const limit = Math.min(100, Math.max(1, Number(query.get('limit')) || fallback));
    return list.slice(offset, offset + limit);
  };
  // Records of a vehicle: by plate and, when one is given, by VIN too.
  const ofVehicle = (list: Row[], plate: string | null, vin: string | null) =>
    list.filter((r) => (!plate || r.licensePlateNo === plate) && (!vin || r.vin === vin));
  // Compares as text in descending order, so it gives newest first only for values whose text
  // order is their time order, such as ISO dates. Rows without the key count as an empty string
  // and go last.
  const newestFirst = (key: string) => (a: Row, b: Row) => String(b[key] ?? '').localeCompare(String(a[key] ?? ''));
  // One reply object shared by several routes, so a handler must not modify it.
  const ok = { body: { ok: true } };

  // The strict comparison makes the body a plain boolean, with a missing flag answered as `false`.
  router.get(
    '/api/org/is-weixin-open-authorized',
    authed(state, (_ctx, account) => ({
      body: (sessionsOf(state).currentUser(account).org as Row).isWeixinOpenAuthorized === true,
    })),
  );
  // The posted picture is not looked at: this route and the VIN one below give the same answer to
  // any request.
  router.post(
    '/api/ocr/license-plate-no',
    authed(state, () => ({ body: { licensePlateNo: '沪A12345', confidence: 0.97 } })),
  );
  router.post(
    '/api/ocr/vin',
    authed(state, () => ({ body: { vin: 'LSVAU2A37K2012345', confidence: 0.95 } })),
  );

  // Vehicles
  router.get(
    '/api/vehicle-info/issues',
    authed(state, () => ({ body: [] })),
  );
  router.get(
    '/api/vehicle-info/brands',
    authed(state, (ctx) => ({ body: withAbsoluteMedia(catalog().vehicleBrands, ctx.origin) })),
  );
  router.get(
    '/api/vehicle-info/models',
    authed(state, (ctx) => ({ body: [{ brand: ctx.query.get('brand'), name: '全部车型' }] })),
  );
  router.get(
    '/api/vehicle-info/vin-info',
    authed(state, (ctx) => ({ body: { vin: ctx.query.get('vin'), brand: '', model: '' } })),
  );
  // `sort` works in place, but on the new array that `ofVehicle` makes by filtering, so the
  // fixture keeps its own order.
  router.get(
    '/api/vehicle-info/service-records',
    authed(state, (ctx, account) => ({
      body: withAbsoluteMedia(
        {
          serviceRecords: ofVehicle(
            vehicles(account).serviceRecords,
            ctx.query.get('plateno'),
            ctx.query.get('vin'),
          ).sort(newestFirst('serviceTime')),
        },
        ctx.origin,
      ),
    })),
  );
  router.get(
    '/api/vehicle-info/service-manifest',
    authed(state, () => ({ body: { items: [] } })),
  );
  // Each pass registers the same album path under both prefixes, four routes in all, each
  // answering an empty list.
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
    authed(state, (ctx, account) => {
      // Without `sources` nothing is filtered out. `a,,b` becomes `a` and `b`, while an empty
      // `sources=` leaves an empty list, which is still truthy and so matches no medium at all.
      const sources = ctx.query.get('sources')?.split(',').filter(Boolean);
      const found = ofVehicle(vehicles(account).medias, ctx.query.get('licensePlateNo'), ctx.query.get('vin')).filter(
        (m) => !sources || sources.includes(String(m.source)),
      );
      return { body: withAbsoluteMedia(found, ctx.origin) };
    }),
  );
  router.get(
    '/api/vehicle-info/existing-vehicle-info',
    authed(state, () => ({ body: null })),
  );
  router.get(
    '/api/vehicle-info/subscriptions',
    authed(state, (ctx, account) => {
      const plate = ctx.query.get('licensePlateNo');
      const found = vehicles(account).subscriptions.filter((s) => !plate || s.licensePlateNo === plate);
      const details = ctx.query.get('includeDetails') === 'true';
      // Details are sent only for the exact text `true`. Otherwise each row is copied with an
      // empty `details`; clearing the field on the row itself would lose the data that the details
      // route below reads. The page here defaults to 50 rows.
      const rows = page(found, ctx.query, 50).map((s) => (details ? s : { ...s, details: [] }));
      return { body: withAbsoluteMedia(rows, ctx.origin) };
    }),
  );
  router.get(
    '/api/vehicle-info/subscriptions/:subscriptionId/details',
    authed(state, (ctx, account) => {
      const found = vehicles(account).subscriptions.find((s) => s.subscriptionId === ctx.params.subscriptionId);
      return found ? { body: { details: found.details } } : errorReply(404, 'not_found', '订阅不存在');
    }),
  );
  router.delete(
    '/api/vehicle-info/subscriptions/:subscriptionId',
    authed(state, (ctx, account) => {
      const list = vehicles(account).subscriptions;
      const at = list.findIndex((s) => s.subscriptionId === ctx.params.subscriptionId);
      // Must come before the splice: an index of -1 there would remove the last subscription
      // instead of none.
      if (at < 0) return errorReply(404, 'not_found', '订阅不存在');
      // Changes the fixture's own array, so later requests see the removal for as long as
      // `state.fixture` hands back that same object.
      list.splice(at, 1);
      return { status: 204 };
    }),
  );

  // Service records
  const searchRecords = (account: SampleAccount, query: URLSearchParams) => {
    // Both sides are upper-cased, so `abc` finds a VIN containing `ABC`. A match anywhere in the
    // plate, VIN or order number is enough, and an empty keyword lets all records through.
    const keyword = query.get('keyword')?.toUpperCase();
    return ofVehicle(vehicles(account).serviceRecords, query.get('plateno'), query.get('vin'))
      .filter(
        (r) =>
          !keyword ||
          [r.licensePlateNo, r.vin, r.orderNo].some((v) =>
            String(v ?? '')
              .toUpperCase()
              .includes(keyword),
          ),
      )
      .sort(newestFirst('serviceTime'));
  };
  // Counts the unpaged result of the same search, so the number agrees with the full set that the
  // search route below hands out page by page.
  router.get(
    '/api/service-records/count',
    authed(state, (ctx, account) => ({ body: { count: searchRecords(account, ctx.query).length } })),
  );
  router.get(
    '/api/service-records/search',
    authed(state, (ctx, account) => ({
      body: withAbsoluteMedia(page(searchRecords(account, ctx.query), ctx.query), ctx.origin),
    })),
  );
  // Either parameter name may carry the plate. `??` falls through only when `licensePlateNo` is
  // absent; sent empty, it wins and no plate filter applies.
  router.get(
    '/api/service-records/medias/search',
    authed(state, (ctx, account) => ({
      body: withAbsoluteMedia(
        ofVehicle(
          vehicles(account).medias,
          ctx.query.get('licensePlateNo') ?? ctx.query.get('plateno'),
          ctx.query.get('vin'),
        ),
        ctx.origin,
      ),
    })),
  );
  // Kept after the `count` and `search` routes, whose paths the `:id` pattern would fit as well.
  router.get(
    '/api/service-records/:id',
    authed(state, (ctx, account) => {
      const record = vehicles(account).serviceRecords.find((r) => r._id === ctx.params.id);
      return record ? { body: withAbsoluteMedia(record, ctx.origin) } : errorReply(404, 'not_found', '服务记录不存在');
    }),
  );

  // Orders
  router.get(
    '/api/orders/most-recent-order',
    authed(state, () => ({ body: null })),
  );
  // No order is created: this route and `v2` below return the same fixed number whatever is
  // posted.
  router.post(
    '/api/orders',
    authed(state, () => ({ body: { orderNo: 'O-NEW' } })),
  );
  router.post(
    '/api/orders/v2',
    authed(state, () => ({ body: { orderNo: 'O-NEW' } })),
  );
  // The order number is cut to 64 characters, which bounds the text the QR code has to hold;
  // without one the link ends in an empty `orderNo`.
  router.get(
    '/api/orders/vehicle-subscription/qrcode.png',
    authed(state, async (ctx) => ({
      headers: { 'content-type': 'image/png' },
      body: await qrcodePng(
        `https://m.velmora.example.com/subscribe?orderNo=${(ctx.query.get('orderNo') ?? '').slice(0, 64)}`,
        qrcodeSize(ctx.query.get('size')),
        1,
      ),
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
    authed(state, (ctx, account) => {
      // Only tasks of the account's own store are searched, so a report number of another store is
      // answered as not found.
      const task = tasksOf(state, account.user.storeId).tasks.find(
        (t) => t.detail.basicInfo.reportNo === ctx.params.reportNo,
      );
      if (!task) return errorReply(404, 'not_found', '报告不存在');
      // Picks the sections that make up a report; anything else in the task's detail stays out of
      // the answer.
      const { basicInfo, preInspection, inspection, construction, deliveryCheck } = task.detail;
      return {
        body: withAbsoluteMedia(
          { reportNo: ctx.params.reportNo, basicInfo, preInspection, inspection, construction, deliveryCheck },
          ctx.origin,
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
      // Both filters must hold, and an empty one is skipped. Unlike the service record search, the
      // name match is case-sensitive; brand ids are compared as text, so 3 matches `brand_id=3`.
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
      // The fixture has no page content for a product, so each one is sent as an image list
      // without images.
      return product
        ? { body: { ...product, contentType: 'image_list', contents: [] } }
        : errorReply(404, 'not_found', '商品不存在');
    }),
  );

  // Support and distribution: asked before sign-in as well.
  router.get('/api/support/help/videos', (ctx) => ({
    body: withAbsoluteMedia(catalog().helpVideos, ctx.origin),
  }));
  router.get('/api/app/sharing-info', () => ({
    body: { title: '沪通养车门店大屏', url: 'https://www.example.com/app' },
  }));
}
