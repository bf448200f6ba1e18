/*
 * Serves reference data, such as sites, templates and maintenance subjects, read-only from a
 * single `inventory` fixture that handlers ask for at request time. Lists and single entries go
 * out behind `authed`, some of them passed through `withAbsoluteMedia` with the request's origin.
 * Site icons are the exception: they need no account and are built on the fly from the file name
 * in the address.
 */
import { authed } from '../accounts';
import { errorReply, type Router } from '../http';
import { generatedImage } from '../images';
import { kIconExceptions } from '../sample-store/inventory';
import type { SampleState } from '../state';
import { withAbsoluteMedia } from '../task-store';

interface InventoryFixture {
  versionInfo: { system: number; org: number; store: number };
  categories: unknown[];
  sites: { code: string; name: string }[];
  templates: { id: number; sceneType: string; scope?: string }[];
  deliveryCheckTemplates: unknown[];
  predefinedWorkItems: unknown[];
  vehicleSystemModules: unknown[];
  orderTags: unknown[];
  maintenanceSubjects: Record<string, unknown>;
}

export function registerInventoryRoutes(router: Router, state: SampleState): void {
  // A function rather than a value, so the fixture is asked for when a request comes, not while
  // routes are being registered.
  const inventory = () => state.fixture<InventoryFixture>('inventory');

  const json = (body: unknown, origin: string) => ({ body: withAbsoluteMedia(body, origin) });
  router.get(
    '/api/inventory',
    authed(state, (ctx) => json({ sites: inventory().sites, versionInfo: inventory().versionInfo }, ctx.origin)),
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
    authed(state, (ctx) => json(inventory().sites, ctx.origin)),
  );
  router.get(
    '/api/inventory/templates',
    authed(state, (ctx) => {
      const scene = ctx.query.get('scene');
      // A missing or empty `scene` gives the whole list; an unknown one gives an empty list, not
      // an error.
      return { body: scene ? inventory().templates.filter((t) => t.sceneType === scene) : inventory().templates };
    }),
  );
  // Site icons are loaded by image views and fetched plainly, without signature. Most are
  // drawings; one is a PNG, one is missing and one answers a web page in its place.
  router.get(
    '/api/inventory/site-icons/:file',
    (ctx) => {
      // The greedy first group splits at the last dot, so `a.b.svg` gives code `a.b` and ext
      // `svg`. Any other extension fails the match, and the empty array then leaves `code`
      // undefined.
      const [, code, ext] = /^(.+)\.(svg|png)$/.exec(ctx.params.file) ?? [];
      if (!code) return errorReply(404, 'not_found', '图标不存在');
      const exception = kIconExceptions[code];
      if (exception === 'missing') return errorReply(404, 'not_found', '图标不存在');
      if (exception === 'html') {
        return {
          headers: { 'content-type': 'text/html; charset=utf-8' },
          body: Buffer.from('<!doctype html><html><body><h1>维护中</h1><p>图标服务暂不可用</p></body></html>'),
        };
      }
      // 86400 seconds is one day. Only real icons carry this header; the replies above for missing
      // icons and the web page go out without it.
      const cache = { 'cache-control': 'public, max-age=86400' };
      if (ext === 'png')
        return { headers: { 'content-type': 'image/png', ...cache }, body: generatedImage(`icon-${code}`, 64, 64) };
      // A code that matches no site still gets a drawing: `module-brake` loses its prefix and
      // shows `b`. A known site shows the first character of its name.
      const site = inventory().sites.find((s) => s.code === code);
      const letter = (site?.name ?? code.replace(/^module-/, '')).slice(0, 1);
      // The letter is placed inside markup, so `<`, `>` and `&` are stripped from it; a bare one
      // would make the SVG malformed and the image would not load.
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
        '<circle cx="32" cy="32" r="28" fill="none" stroke="currentColor" stroke-width="4"/>' +
        `<text x="32" y="42" font-size="28" text-anchor="middle" fill="currentColor" font-family="Noto Sans SC, sans-serif">${letter.replace(/[<>&]/g, '')}</text>` +
        '</svg>';
      return { headers: { 'content-type': 'image/svg+xml; charset=utf-8', ...cache }, body: Buffer.from(svg) };
    },
    { signed: false },
  );
  router.get(
    '/api/inventory/templates/:id',
    authed(state, (ctx) => {
      // Ids are numbers in the fixture and text in the path, so they are compared as text: `7`
      // finds template 7, `07` does not.
      const template = inventory().templates.find((t) => String(t.id) === ctx.params.id);
      return template ? { body: template } : errorReply(404, 'not_found', '模板不存在');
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
    authed(state, (ctx) => json(inventory().vehicleSystemModules, ctx.origin)),
  );
  router.get(
    '/api/inventory/predefined-order-tags',
    authed(state, () => ({ body: inventory().orderTags })),
  );
  router.get(
    '/api/inventory/maintenance-service-subjects/:name',
    authed(state, (ctx) => {
      const subjects = inventory().maintenanceSubjects;
      // The own-property check keeps names such as `constructor` from finding something inherited
      // from `Object.prototype` and being answered as a subject.
      const subject = Object.hasOwn(subjects, ctx.params.name) ? subjects[ctx.params.name] : undefined;
      return subject ? { body: subject } : errorReply(404, 'not_found', '保养项目不存在');
    }),
  );
}
