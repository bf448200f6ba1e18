/*
 * Answers an account's /api/user requests, with each handler wrapped in `authed`, which hands it
 * the account. Bookmarks and notification settings live in maps created per call of
 * `registerUserRoutes`, so they last as long as that router's handlers and are not written back to
 * the fixture. `listFor` fills a user's bookmarks from the fixture on first use; the bookmark
 * routes read through it, and changes put a new array back under `keyOf`. The remaining routes
 * give fixed answers or ones derived from the account.
 */
import { authed, sessionsOf, type SampleAccount } from '../accounts';
import { bodyRecord, errorReply, type Router } from '../http';
import { storeFixtureName } from '../sample-store/generate';
import type { SampleState } from '../state';
import { flatRecord, kStoredLimits } from '../stored-fields';
import { tasksOf, withAbsoluteMedia } from '../task-store';

const kMaxNotificationCategories = 16;

interface Bookmark {
  id: string;
  taskNo: string;
  createdAt: string;
  [field: string]: unknown;
}

export function registerUserRoutes(router: Router, state: SampleState): void {
  // Bookmarks of each user in their store, newest first, starting from the store's fixture.
  const bookmarks = new Map<string, Bookmark[]>();
  // Shared by all users, so two bookmarks made in the same millisecond still get different ids.
  let bookmarkSeq = 0;
  const notificationSettings = new Map<string, Record<string, boolean>>();
  const keyOf = (account: SampleAccount) => `${account.user.storeId}/${account.user.uid}`;
  // Returns the map's own array. Callers slice or filter it into a new one and must not change it
  // in place.
  const listFor = (account: SampleAccount) => {
    const key = keyOf(account);
    if (!bookmarks.has(key)) {
      // A user the fixture does not name gets an empty list, which is stored as well, so the
      // fixture is read once per user.
      const seeded =
        state.fixture<Record<string, Bookmark[]>>(storeFixtureName('bookmarks', account.user.storeId))[
          account.user.uid
        ] ?? [];
      bookmarks.set(
        key,
        seeded.map((b) => ({ ...b })),
      );
    }
    return bookmarks.get(key)!;
  };

  router.get(
    '/api/user/authorized-stores',
    authed(state, (_ctx, account) => {
      const { store } = sessionsOf(state).currentUser(account);
      return { body: [{ id: account.user.storeId, name: (store as { name?: unknown }).name }] };
    }),
  );
  router.get(
    '/api/user/profile',
    authed(state, (_ctx, account) => ({ body: account.user })),
  );
  router.patch(
    '/api/user/profile',
    authed(state, (ctx, account) => ({ body: { ...account.user, ...bodyRecord(ctx) } })),
  );
  router.put(
    '/api/user/profile/mobile',
    authed(state, () => ({ status: 204 })),
  );
  router.patch(
    '/api/user/ios-tracking-transparency-setting',
    authed(state, () => ({ body: { ok: true } })),
  );
  for (const event of ['login', 'active', 'logout']) {
    router.post(
      `/api/user/presence/${event}`,
      authed(state, () => ({ body: { ok: true } })),
    );
  }
  router.get(
    '/api/user/weixin-login/status',
    authed(state, () => ({ body: { bound: false } })),
  );
  router.get(
    '/api/user/weixin-login/info',
    authed(state, () => ({ body: null })),
  );
  router.delete(
    '/api/user/weixin-login',
    authed(state, () => ({ body: { ok: true } })),
  );
  router.post(
    '/api/user/delete-my-account',
    authed(state, () => ({ status: 204 })),
  );

  router.get(
    '/api/user/notification-settings',
    authed(state, (_ctx, account) => ({
      body: notificationSettings.get(account.user.uid) ?? { task: true, report: true },
    })),
  );
  router.put(
    '/api/user/notification-settings/:category',
    authed(state, (ctx, account) => {
      // Categories are short names, a few per user; a name is a key of the record, never its prototype.
      const category = ctx.params.category;
      // The first character must be a letter, which keeps out `__proto__`; 32 characters is the
      // longest name.
      if (!/^[A-Za-z][A-Za-z0-9_-]{0,31}$/.test(category)) {
        return errorReply(400, 'bad_request', '通知类别不存在');
      }
      // Stored values are laid over the defaults in a fresh record, so a request refused below
      // leaves the kept settings as they were.
      const settings: Record<string, boolean> = {
        task: true,
        report: true,
        ...notificationSettings.get(account.user.uid),
      };
      // The two defaults count towards the 16. At the limit a known category can still be
      // switched, only a new one is refused; `Object.hasOwn` keeps an inherited name such as
      // `constructor` from passing as known.
      if (!Object.hasOwn(settings, category) && Object.keys(settings).length >= kMaxNotificationCategories) {
        return errorReply(400, 'bad_request', '通知类别过多');
      }
      // Only a JSON `true` switches on: a missing body, 1 or "true" stores false.
      settings[category] = (ctx.json as { enabled?: unknown } | undefined)?.enabled === true;
      notificationSettings.set(account.user.uid, settings);
      return { status: 204 };
    }),
  );

  router.get(
    '/api/user/task-bookmarks',
    authed(state, (ctx, account) => {
      // Missing, non-numeric and negative offsets all become 0.
      const offset = Math.max(0, Number(ctx.query.get('offset')) || 0);
      // A missing or zero limit falls back to 21, while a negative one becomes 0 and gives an
      // empty page.
      const limit = Math.max(0, Number(ctx.query.get('limit')) || 21);
      return {
        body: withAbsoluteMedia(listFor(account).slice(offset, offset + limit), ctx.origin),
      };
    }),
  );
  router.post(
    '/api/user/task-bookmarks',
    authed(state, (ctx, account) => {
      // A bookmark is a flat record of a few short fields; anything else is refused before it is kept.
      const payload = flatRecord(
        (ctx.json as { payload?: unknown } | undefined)?.payload,
        '收藏的车辆',
        kStoredLimits.bookmarkText,
      );
      const taskNo = payload.taskNo;
      if (typeof taskNo !== 'string' || !tasksOf(state, account.user.storeId).find(taskNo)) {
        return errorReply(400, 'bad_request', '收藏的工单不存在');
      }
      // Adding a task again replaces its old bookmark, so a task is listed once and moves to the
      // front.
      const list = listFor(account).filter((b) => b.taskNo !== taskNo);
      bookmarkSeq += 1;
      // An id or createdAt sent by the client is dropped in favour of the ones made here.
      const { id: _id, createdAt: _createdAt, ...fields } = payload;
      const bookmark: Bookmark = {
        ...fields,
        id: `bm-${Date.now().toString(36)}-${bookmarkSeq}`,
        taskNo,
        createdAt: new Date().toISOString(),
      };
      bookmarks.set(keyOf(account), [bookmark, ...list]);
      return { body: withAbsoluteMedia(bookmark, ctx.origin) };
    }),
  );
  router.delete(
    '/api/user/task-bookmarks/:taskNo',
    authed(state, (ctx, account) => {
      // Going through `listFor` seeds the list first, so removing a fixture bookmark holds for
      // later reads. Removing one that is not there still answers ok.
      bookmarks.set(
        keyOf(account),
        listFor(account).filter((b) => b.taskNo !== ctx.params.taskNo),
      );
      return { body: { ok: true } };
    }),
  );
  router.get(
    '/api/user/task-bookmarks/:taskNo/exists',
    authed(state, (ctx, account) => ({ body: listFor(account).some((b) => b.taskNo === ctx.params.taskNo) })),
  );

  router.get(
    '/api/user/miniprogram/launch-params/dashboard',
    authed(state, () => ({ body: { userName: 'gh_0123456789ab', path: 'pages/dashboard/index' } })),
  );
}
