/*
 * Exercises the staged product manifest, a local working copy that is edited freely, merged with
 * each new detail from the server and sent back on save, and also the role helper. Items count as
 * saved once they carry an id, and that decides what a removal or a merge does to them. Many tests
 * compare staged by identity, since an unchanged manifest has to stay the same object. The tests
 * that save or clear first publish the server's new manifest through serverManifest, whose
 * versions then go into the answer.
 */
import { OrgUserRoleHelper } from './org-user-role-helper';
import { endAllTaskManagers, settle, stageHarness, versioned, type StageHarness } from './testing/stage-harness';

let t: StageHarness;

beforeEach(() => {
  t = stageHarness();
});

afterEach(() => {
  // One test switches to fake timers, so real ones are put back here even when that test fails
  // halfway.
  jest.useRealTimers();
  endAllTaskManagers();
  jest.restoreAllMocks();
});

const oil = { id: 'p1', sourceContractId: 'c1', name: '机油' };
const filter = { id: 'p2', sourceContractId: 'c1', name: '机滤' };
/**
 * An item as the server holds it, with an id and no bucket. The given fields are spread last, so
 * saved({ qty: 5 }) differs from the default in its quantity alone.
 */
const saved = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  subject: '保养',
  product: oil,
  qty: 1,
  author: { id: 70, name: '王师傅', type: 'sa' },
  origin: 'construction',
  ...fields,
});

const pm = () => t.manager.productManifestManager;
/**
 * Looked up again on each call, because an edit replaces the staged manifest and a list kept from
 * before would show the old state.
 */
const items = () => pm().staged.items;

/** Publishes a new detail whose manifest holds `serverItems` at a new version. */
function serverManifest(serverItems: unknown[]) {
  // The bump comes first because the published section must carry the same version that the answer
  // reports. Callers run this inside the request handler, so nothing is published until the
  // handler is called.
  const versions = t.bump('productManifest');
  t.server.detail = { ...t.server.detail, productManifest: { version: versions.productManifest!, items: serverItems } };
  return versions;
}

describe('editing the staged manifest', () => {
  it('adds a product once per subject, as the current author; a removed one is taken back', async () => {
    await t.open({ productManifest: { items: [saved()] } });
    expect(pm().addProductForSubject('换油', oil, 'construction', 'b1')).toBe(true);
    expect(items()[1]).toEqual({
      subject: '换油',
      product: oil,
      qty: 1,
      bucket: 'b1',
      origin: 'construction',
      author: { id: 70, name: '王师傅', type: 'sa' },
    });
    // A different object with the same product id under the same subject is refused, even without
    // the bucket: subject and product id identify an item. The same oil under 保养 is a separate
    // item.
    expect(pm().addProductForSubject('换油', { ...oil, id: 'p1' }, 'construction')).toBe(false);
    expect(pm().removeProductForSubject('保养', 'p1')).toBe(true);
    expect(items()[0].removed).toBe(true);
    expect(pm().addProductForSubject('保养', oil)).toBe(true);
    // The key itself must be gone; toEqual would also accept a removed key that is undefined.
    expect(items()[0]).not.toHaveProperty('removed');
    expect(pm().dirty).toBe(true);
  });

  it('removing a saved product marks it and keeps it in the payload; an unsaved one is dropped', async () => {
    await t.open({ productManifest: { items: [saved()] } });
    pm().addProductForSubject('保养', filter, 'construction');
    pm().removeProductForSubject('保养', 'p1');
    pm().removeProductForSubject('保养', 'p2');
    // p1 has an id, so the server must be told of its removal; p2 was never saved and simply
    // vanishes. The payload item is flat, with contractId taken from the product's
    // sourceContractId and productId from its id.
    expect(pm().getSavePayload('construction')).toEqual({
      author: { id: 70, name: '王师傅', type: 'sa' },
      origin: 'construction',
      items: [{ subject: '保养', contractId: 'c1', productId: 'p1', remove: true, qty: 1 }],
    });
    expect(pm().removeProductForSubject('保养', 'p9')).toBe(false);
  });

  it('removes the unsaved additions of a bucket only', async () => {
    await t.open({ productManifest: { items: [saved()] } });
    pm().addProductForSubject('a', oil, undefined, 'b1');
    pm().addProductForSubject('b', oil, undefined, 'b2');
    pm().addProductForSubject('c', oil);
    pm().removeProductsOfBucket('b1');
    expect(items().map((i) => i.subject)).toEqual(['保养', 'b', 'c']);
  });

  it('an update can be taken back; cancelling without one changes nothing', async () => {
    await t.open({ productManifest: { items: [saved()] } });
    const before = pm().staged;
    pm().cancelUpdate();
    expect(pm().staged).toBe(before);
    pm().beginUpdate();
    pm().addProductForSubject('x', oil);
    pm().cancelUpdate();
    // Cancelling brings back the very object held when the update began, not an equal copy. The
    // dirty flag is not rolled back with it.
    expect(pm().staged).toBe(before);
    expect(pm().dirty).toBe(true);
  });
});

describe('merging a new detail into the staged manifest', () => {
  it('the first detail fills it; a detail with the same manifest publishes nothing new', async () => {
    await t.open({ productManifest: { items: [saved()] } });
    expect(items()).toEqual([saved()]);
    const before = pm().staged;
    pm().onCachedDetailChange(t.manager.cachedDetail);
    // A merge that finds nothing to change must keep the object, and taking over server data must
    // not count as a local edit.
    expect(pm().staged).toBe(before);
    expect(pm().dirty).toBe(false);
  });

  it('a saved item the server no longer holds goes, whatever was changed locally; quantities stay local', async () => {
    await t.open({ productManifest: { items: [saved(), saved({ id: 2, product: filter })] } });
    pm().produceManifest((draft) => {
      draft.items[0].qty = 5;
      draft.items[1].qty = 9;
    });
    // Item 2 is missing from the server's list, so it goes in spite of its local quantity 9. Item
    // 1 keeps the local 5 over the server's 2, but takes jobRefs from the server.
    pm().onCachedDetailChange({
      ...t.manager.cachedDetail,
      productManifest: { version: 9, items: [saved({ qty: 2, jobRefs: [40] })] },
    });
    expect(items()).toEqual([saved({ qty: 5, jobRefs: [40] })]);
  });

  it('an unsaved item the server now holds gets its id and loses its bucket; its contract follows the server', async () => {
    await t.open({ productManifest: { items: [] } });
    // The contract differs on purpose ('old' against c1): the two items must still be matched by
    // subject and product, or the list would end up with both.
    pm().addProductForSubject('保养', { ...oil, sourceContractId: 'old' }, 'construction', 'b1');
    pm().onCachedDetailChange({ ...t.manager.cachedDetail, productManifest: { version: 9, items: [saved()] } });
    expect(items()).toEqual([{ ...saved(), author: { id: 70, name: '王师傅', type: 'sa' } }]);
  });

  it('a pending removal is kept through an unrelated detail while the server still lists the item', async () => {
    await t.open({ productManifest: { items: [saved()] }, construction: { jobs: [] } });
    pm().removeProductForSubject('保养', 'p1');
    // Another stage's change publishes a new detail; the manifest section is as before.
    t.on('POST', '/constructions/jobs/add', () => versioned(t.bump('construction'), { id: 40, name: '洗车' }));
    // Adding the job publishes a new detail in which the manifest still lists p1 without a removal
    // mark. The merge must not take that as a reason to drop the local mark.
    await t.manager.constructionManager.addConstructionJob({ name: '洗车' });
    expect(items()).toEqual([{ ...saved(), removed: true }]);
    // The save sends the removal; the server's answer no longer lists the item, and it goes.
    t.on('POST', '/products/manifest', () => versioned(serverManifest([]), []));
    await pm().save({ origin: 'construction' });
    expect((t.requests('POST', '/products/manifest')[0].body as { items: unknown[] }).items).toEqual([
      { subject: '保养', contractId: 'c1', productId: 'p1', remove: true, qty: 1 },
    ]);
    expect(items()).toEqual([]);
    expect(pm().dirty).toBe(false);
  });
});

describe('saving and clearing the manifest', () => {
  it('sends nothing when nothing changed and no payload is given; a ready payload is sent all the same', async () => {
    await t.open({ productManifest: { items: [saved()] } });
    await pm().save({ origin: 'construction' });
    expect(t.requests('POST', '/products/manifest')).toHaveLength(0);
    t.on('POST', '/products/manifest', () => versioned(serverManifest([saved()]), [saved()]));
    // A payload handed in skips the check for changes and is sent as given, here an empty list
    // although nothing is dirty.
    await pm().save({ origin: 'construction', payload: { items: [] } });
    expect(t.requests('POST', '/products/manifest')[0].body).toEqual({ items: [] });
  });

  it('a saved addition comes back with its id and without its bucket', async () => {
    await t.open({ productManifest: { items: [] } });
    pm().addProductForSubject('保养', oil, 'construction', 'b1');
    t.on('POST', '/products/manifest', () => versioned(serverManifest([saved({ id: 5 })]), [saved({ id: 5 })]));
    await pm().save({ origin: 'construction' });
    expect(items()).toEqual([{ ...saved({ id: 5 }) }]);
    expect(t.manager.cachedDetail.productManifest.items).toEqual([saved({ id: 5 })]);
    // The count is taken only after settle(), so that a reload of the detail started late would
    // still be noticed. The answer alone has to be enough to update both the staged items and the
    // cached section.
    await settle();
    expect(t.detailRequests()).toHaveLength(0);
  });

  it('a rejected save keeps the staged manifest and the flag', async () => {
    await t.open({ productManifest: { items: [] } });
    pm().addProductForSubject('保养', oil);
    const staged = pm().staged;
    t.on('POST', '/products/manifest', { status: 500, body: { code: 'server', message: 'x' } });
    await expect(pm().save({ origin: 'construction' })).rejects.toMatchObject({ code: 'server' });
    // Nothing is merged or reset on failure, so the same additions are still there for another
    // save.
    expect(pm().staged).toBe(staged);
    expect(pm().dirty).toBe(true);
  });

  it('clearing empties the section and cleans the flag', async () => {
    await t.open({ productManifest: { items: [saved()] } });
    pm().addProductForSubject('x', oil);
    t.on('POST', '/products/clear', () => versioned(serverManifest([])));
    await pm().clear();
    expect(t.manager.cachedDetail.productManifest.items).toEqual([]);
    // The saved item goes because the server no longer lists it, while x has no id and outlives
    // the clearing. The flag is clean all the same.
    expect(items().map((i) => i.subject)).toEqual(['x']);
    expect(pm().dirty).toBe(false);
  });
});

describe('the manifest cache writer', () => {
  it('writes 500 ms after the last change, indented, and leaves the flag alone', async () => {
    await t.open({ productManifest: { items: [] } });
    // Fake timers start only after the task is open, so the asynchronous opening runs on real
    // ones.
    jest.useFakeTimers();
    pm().addProductForSubject('a', oil);
    jest.advanceTimersByTime(300);
    pm().addProductForSubject('b', oil);
    // The second change restarts the wait: a comes at 0 ms and b at 300 ms, so nothing is written
    // by 799 ms and the single write falls at 800 ms, holding both. Without the restart it would
    // come at 500 ms.
    jest.advanceTimersByTime(499);
    expect(t.writesOf('product-manifest.json')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    const writes = t.writesOf('product-manifest.json');
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0].text).items.map((i: { subject: string }) => i.subject)).toEqual(['a', 'b']);
    expect(writes[0].text).toContain('\n  "items": [');
    pm().stopObserveChanges();
    pm().addProductForSubject('c', oil);
    jest.advanceTimersByTime(1000);
    expect(t.writesOf('product-manifest.json')).toHaveLength(1);
  });
});

describe('author and roles', () => {
  it.each([
    ['tech, service_agent', 'sa'],
    ['tech', 'tech'],
    [undefined, 'tech'],
  ])('a user of roles %j is the author type %s', async (role, type) => {
    await t.open();
    // The role is set after opening, so the author type has to follow the user's present role. A
    // user without a role counts as tech.
    t.manager.currentUser.user.role = role;
    expect(pm().getCurrentAuthor().type).toBe(type);
  });

  it.each<[string | undefined, string, boolean]>([
    ['admin , tech,,tech', 'hasRole tech', true],
    ['admin, tech', 'matchesAll', true],
    ['admin', 'matchesAll', false],
    [undefined, 'matchesAll none', false],
    ['admin', 'matchesAll none', true],
    ['quoter', 'matchesAny', false],
    ['quoter, manager', 'hasAnyRole', true],
  ])('role text %j: %s', (text, question, expected) => {
    const helper = new OrgUserRoleHelper(text);
    // All five answers are worked out for each row, but only the one named by the question is
    // compared, so a row's question must match a key here exactly. The empty list tells two cases
    // apart: with no role matchesAll is false because the set is empty, while for admin it is true
    // because no required role is missing.
    const answers: Record<string, boolean> = {
      'hasRole tech': helper.hasRole('tech'),
      matchesAll: helper.matchesAll(['admin', 'tech']),
      'matchesAll none': helper.matchesAll([]),
      matchesAny: helper.matchesAny(['admin', 'tech']),
      hasAnyRole: helper.hasAnyRole('financial', 'manager'),
    };
    expect(answers[question]).toBe(expected);
  });

  it('keeps each role once', () => {
    expect([...new OrgUserRoleHelper(' admin , tech,,tech ').roleSet]).toEqual(['admin', 'tech']);
  });
});
