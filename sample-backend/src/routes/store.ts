/*
 * Answers the sample backend's store routes: configuration, members, groups, teams, devices, the
 * invite link and QR code images. Apart from the configuration, each route is wrapped in authed,
 * which hands its handler the signed-in account, and the handler reads that account's store
 * fixture through the shared state. Nothing here writes to the fixture; the account, withdrawal
 * and device routes give fixed or echoed answers. Configuration and member bodies pass through
 * withAbsoluteMedia with the request's origin before they go out.
 */
import { authed, requireAccount, sessionsOf, type SampleAccount, type StoreFixture } from '../accounts';
import { qrcodePng, qrcodeSize } from '../qrcode-images';
import { bodyRecord, errorReply, type Router } from '../http';
import type { SampleState } from '../state';
import { withAbsoluteMedia } from '../task-store';

/**
 * The named fields are the ones the routes filter or pick by; the index signature lets the rest of
 * a fixture record, such as avatar, through as unknown.
 */
interface Member {
  id: number;
  name: string;
  role: string;
  [field: string]: unknown;
}

const inviteLink = (account: SampleAccount) => `https://m.velmora.example.com/invite/${account.user.storeId}`;

/** The hash of the configuration a device has before anyone signs in on it. */
const kDeviceConfigHash = '64e23f615fb5b944932a9f0685859268';

export function registerStoreRoutes(router: Router, state: SampleState): void {
  // Each account is answered the records of its own store.
  const fixture = (account: SampleAccount) =>
    sessionsOf(state).storeFixture(account) as StoreFixture & {
      config: Record<string, unknown>;
      configHash: string;
      members: Member[];
      groups: { id: number; name: string }[];
      teams: { id: number; groupId: number; name: string; memberIds: number[] }[];
    };
  const members = (account: SampleAccount) => fixture(account).members;
  const json = (body: unknown, origin: string) => ({ body: withAbsoluteMedia(body, origin) });

  // Asked at every launch, before anyone has signed in too: a request without
  // a token gets the configuration every device starts with (a stale token
  // still gets the 401 of an expired session).
  router.get('/api/store/config', (ctx) => {
    // requireAccount gives either a refusing reply or an account, and the in test tells the two
    // apart.
    const found = requireAccount(ctx, state);
    if ('reply' in found) {
      // An empty ?token= counts as no token, so that request gets the starting configuration too.
      if (ctx.req.headers.authorization || ctx.query.get('token')) return found.reply;
      return { headers: { 'x-store-config-hash': kDeviceConfigHash }, body: { version: '1.0' } };
    }
    const { config, configHash } = fixture(found.account);
    return {
      headers: { 'x-store-config-hash': configHash },
      body: withAbsoluteMedia(config, ctx.origin),
    };
  });
  router.get(
    '/api/store/vehicle-inspection-subjects',
    authed(state, () => ({
      body: [
        { id: 1, name: '全车检测' },
        { id: 2, name: '空调检测' },
      ],
    })),
  );
  // A role field can hold several roles joined by commas. Splitting compares whole names:
  // 'service_agent,cashier' is kept, while 'service_agent_lead' is not, although a substring test
  // would keep it.
  router.get(
    '/api/store/service-agents',
    authed(state, (ctx, account) =>
      json(
        members(account).filter((m) => m.role.split(',').includes('service_agent')),
        ctx.origin,
      ),
    ),
  );
  // Builds new objects of four fields, so whatever else a member record holds stays out of this
  // list.
  router.get(
    '/api/store/simple-member-list',
    authed(state, (ctx, account) =>
      json(
        members(account).map(({ id, name, role, avatar }) => ({ id, name, role, avatar })),
        ctx.origin,
      ),
    ),
  );
  router.get(
    '/api/members',
    authed(state, (ctx, account) => {
      // A role that is absent or empty filters nothing; otherwise it must equal one of the
      // member's comma-separated roles.
      const role = ctx.query.get('role');
      return json(
        role ? members(account).filter((m) => m.role.split(',').includes(role)) : members(account),
        ctx.origin,
      );
    }),
  );
  router.get(
    '/api/members/:id',
    authed(state, (ctx, account) => {
      // The path parameter is text, so ids are compared as text: '7' finds member 7 and '07' finds
      // nobody.
      const member = members(account).find((m) => String(m.id) === ctx.params.id);
      return member ? json(member, ctx.origin) : errorReply(404, 'not_found', '成员不存在');
    }),
  );
  router.get(
    '/api/members/:id/account',
    authed(state, (ctx) => ({ body: { memberId: Number(ctx.params.id), status: 'active' } })),
  );
  router.get(
    '/api/members/:id/account/balances',
    authed(state, () => ({ body: { available: 0, frozen: 0, total: 0 } })),
  );
  router.get(
    '/api/members/:id/account/transactions',
    authed(state, () => ({ body: [] })),
  );
  router.get(
    '/api/members/:id/account/transactions/:txId',
    authed(state, (ctx) => ({ body: { id: ctx.params.txId, amount: 0 } })),
  );
  router.get(
    '/api/members/:id/account/withdraw/recent-name',
    authed(state, () => ({ body: { name: '' } })),
  );
  router.get(
    '/api/members/:id/account/withdraw/:batchNo',
    authed(state, (ctx) => ({ body: { batchNo: ctx.params.batchNo, status: 'finished' } })),
  );
  router.get(
    '/api/members/:id/account/withdraw/:batchNo/details',
    authed(state, () => ({ body: [] })),
  );
  router.post(
    '/api/members/:id/account/withdraw',
    authed(state, () => ({ body: { requestId: 'w-1' } })),
  );
  router.post(
    '/api/members/:id/account/withdraw/:requestId/confirm',
    authed(state, () => ({ body: { ok: true } })),
  );

  router.get(
    '/api/groups',
    authed(state, (_ctx, account) => ({ body: fixture(account).groups })),
  );
  router.get(
    '/api/groups/:id',
    authed(state, (ctx, account) => {
      const group = fixture(account).groups.find((g) => String(g.id) === ctx.params.id);
      return group ? { body: group } : errorReply(404, 'not_found', '分组不存在');
    }),
  );
  router.get(
    '/api/groups/:id/teams',
    authed(state, (ctx, account) => ({
      body: fixture(account).teams.filter((t) => String(t.groupId) === ctx.params.id),
    })),
  );
  router.get(
    '/api/teams',
    authed(state, (_ctx, account) => ({ body: fixture(account).teams })),
  );
  router.get(
    '/api/teams/:id',
    authed(state, (ctx, account) => {
      const team = fixture(account).teams.find((t) => String(t.id) === ctx.params.id);
      return team ? { body: team } : errorReply(404, 'not_found', '团队不存在');
    }),
  );
  router.get(
    '/api/teams/:id/members',
    authed(state, (ctx, account) => {
      // When the team is not found, the optional chain yields undefined for every member, so the
      // answer is an empty list and not a 404.
      const team = fixture(account).teams.find((t) => String(t.id) === ctx.params.id);
      return json(
        members(account).filter((m) => team?.memberIds.includes(m.id)),
        ctx.origin,
      );
    }),
  );

  // Both device kinds share these four routes, and nothing is stored: the list stays empty after a
  // POST.
  for (const kind of ['gateway-devices', 'obd-devices']) {
    router.get(
      `/api/store/${kind}`,
      authed(state, () => ({ body: [] })),
    );
    // The body is spread last, so an id sent by the client replaces 'dev-1'.
    router.post(
      `/api/store/${kind}`,
      authed(state, (ctx) => ({ body: { id: 'dev-1', ...bodyRecord(ctx) } })),
    );
    router.put(
      `/api/store/${kind}/:id`,
      authed(state, (ctx) => ({ body: { id: ctx.params.id, ...bodyRecord(ctx) } })),
    );
    router.delete(
      `/api/store/${kind}/:id`,
      authed(state, () => ({ status: 204 })),
    );
  }

  router.get(
    '/api/store/invite-link',
    authed(state, (_ctx, account) => ({ body: { url: inviteLink(account) } })),
  );
  router.get(
    '/api/store/static-map-image-url',
    authed(state, (ctx) => ({ body: `${ctx.origin}/api/medias/static-map.jpg` })),
  );

  // Signed images: the parameters and the token come in the query.
  const qrcode = (text: (account: SampleAccount) => string) =>
    authed(state, async (ctx, account) => {
      const size = qrcodeSize(ctx.query.get('size'));
      // Number('abc') is NaN, which || 0 turns into 0 before the clamping, since Math.max would
      // pass NaN on. Without the parameter the margin is 1; '2.6' gives 3, '20' gives 8 and '-3'
      // gives 0.
      const margin = Math.min(8, Math.max(0, Math.round(Number(ctx.query.get('margin') ?? 1)) || 0));
      return { headers: { 'content-type': 'image/png' }, body: await qrcodePng(text(account), size, margin) };
    });
  // Encodes the same address the invite-link route answers as text, since both call inviteLink.
  router.get('/api/store/invite-link/qrcode.png', qrcode(inviteLink));
  router.get(
    '/api/store/mp/qrcode',
    qrcode((account) => `https://mp.velmora.example.com/follow/${account.user.storeId}`),
  );
}
