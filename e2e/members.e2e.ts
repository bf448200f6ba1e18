/*
 * Runs browser tests of the member detail overlay against the sample backend. The fixture store
 * supplies the expected names and ids, and a member's place in that array is also the index in its
 * card's test id. Each test takes a page from the harness, signs in and opens the overlay through
 * the navigation object the app puts on the window, then waits for layout and fade-in before it
 * measures or takes a screenshot. Request checks note the log's length before an action and read
 * only what was added after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { kRoot, useE2E } from './harness';
import { seedSignedInSession } from './session';

interface FixtureMember {
  id: number;
  name: string;
  description?: string;
}

/**
 * Read once at load, so an unreadable store stops the whole file. The order must stay as stored:
 * members[4] is expected on member-slide-4.
 */
const members = (
  JSON.parse(readFileSync(path.join(kRoot, 'sample-backend', 'fixtures', 'store.json'), 'utf8')) as {
    members: FixtureMember[];
  }
).members;

const kWidth = 1920;
const kHeight = 1080;
/**
 * Expected width of the centred card: 1920 * 0.7 = 1344 pixels. The neighbour's width, the swipe
 * distance and the tap in the gap are all derived from it.
 */
const kSlide = kWidth * 0.7;

/** Signs in, waits for the dashboard, then opens the member overlay as the screens that link to it do. */
async function openMemberDetail(page: Page, baseUrl: string, targetMemberId: number): Promise<void> {
  await seedSignedInSession(page, baseUrl);
  await page.goto(baseUrl);
  await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 30000 });
  // The optional call below would silently do nothing if the navigation object were absent, so its
  // readiness is awaited first.
  await page.waitForFunction(
    () => (window as { __appNavigation?: { isReady(): boolean } }).__appNavigation?.isReady() === true,
    undefined,
    { timeout: 10000 },
  );
  await page.evaluate((id) => {
    const navigation = (window as { __appNavigation?: { navigate(name: string, params: object): void } })
      .__appNavigation;
    navigation?.navigate('_memberDetail', { targetMemberId: id });
  }, targetMemberId);
  // Playwright counts an element of zero opacity as visible, so this can pass during the fade-in;
  // overlayShown covers the rest.
  await page.getByTestId('member-detail').waitFor({ state: 'visible', timeout: 10000 });
}

/** Waits until the overlay's fade-in has ended. */
async function overlayShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const layer = document.querySelector('[data-testid="member-detail"]');
      return !!layer && getComputedStyle(layer).opacity === '1';
    },
    undefined,
    { timeout: 5000 },
  );
}

/** Waits until the card at `index` stands in the middle of the window at `width`. */
async function cardCentred(page: Page, index: number, width: number): Promise<void> {
  // The callback runs inside the page and cannot close over kWidth, so all three numbers travel as
  // its argument.
  await page.waitForFunction(
    ([index, width, windowWidth]) => {
      const card = document.querySelector(`[data-testid="member-slide-${index}"]`);
      if (!card) return false;
      const box = card.getBoundingClientRect();
      // Position and width are both checked, each within 2 pixels, because a card can reach the
      // middle before it has its full size. In a 1920 window the middle is 960.
      return Math.abs(box.left + box.width / 2 - windowWidth / 2) < 2 && Math.abs(box.width - width) < 2;
    },
    [index, width, kWidth] as const,
    { timeout: 5000 },
  );
}

/** One frame of the page has passed: whatever a click started synchronously has happened. */
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

describe('member detail overlay', () => {
  const e2e = useE2E();

  /** The ids of the member details asked for since the log held `from` entries. */
  async function detailRequests(from: number): Promise<number[]> {
    const log = await e2e.requests();
    // The anchored pattern keeps only paths that end in a numeric id: /api/members/12 gives 12,
    // while /api/store/simple-member-list gives undefined and is dropped. Repeated requests stay
    // in the result, so a card loaded twice fails the comparisons.
    return log
      .slice(from)
      .map((r) => /^\/api\/members\/(\d+)$/.exec(r.path)?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number);
  }
  async function logLength(): Promise<number> {
    return (await e2e.requests()).length;
  }

  it('opened on the fifth member centres its card, loads only the cards near it and follows a swipe', async () => {
    // The slice(2, 7) below needs indices 2 to 6 to exist; a shorter store would weaken the check
    // without failing it.
    assert.ok(members.length >= 7, 'the sample store has at least seven members');
    const { page, problems, api } = await e2e.newPage({ width: kWidth, height: kHeight });
    // Taken before the overlay opens, so the requests made by opening it are counted.
    const from = await logLength();
    const fifth = members[4];
    await openMemberDetail(page, e2e.backend.url, fifth.id);
    const centred = page.getByTestId('member-slide-4');
    await centred.getByText(fifth.name, { exact: true }).waitFor({ timeout: 15000 });
    await cardCentred(page, 4, kSlide);
    const neighbour = (await page.getByTestId('member-slide-5').boundingBox())!;
    // 1344 * 0.8 = 1075.2, so a width between 1073.2 and 1077.2 passes.
    assert.ok(Math.abs(neighbour.width - kSlide * 0.8) < 2, `its neighbour is smaller (${neighbour.width})`);
    await overlayShown(page);
    await e2e.screenshot(page, 'member-detail-fifth');
    // The details of the cards beside it may still be on their way.
    await api.idle();
    // Index 4 is centred, so the cards at 2 to 6 load: two on either side. Requests may arrive in
    // any order, hence the sorting; the default sort compares as text, which is harmless because
    // both sides use it.
    assert.deepEqual(
      (await detailRequests(from)).sort(),
      members
        .slice(2, 7)
        .map((m) => m.id)
        .sort(),
    );

    // A swipe to the left brings the fourth card into the centre and the second into reach.
    const beforeSwipe = await logLength();
    // Wheel events go to wherever the mouse is, so it must stand over the cards first.
    await page.mouse.move(kWidth / 2, kHeight / 2);
    await page.mouse.wheel(-kSlide * 0.6, 0);
    // Waiting for the second member's name makes sure its detail was fetched before the log is
    // read. With index 3 centred, indices 1 to 5 are in reach, and only index 1 is new.
    await page.getByTestId('member-slide-1').getByText(members[1].name, { exact: true }).waitFor({ timeout: 10000 });
    assert.deepEqual(await detailRequests(beforeSwipe), [members[1].id]);
    await cardCentred(page, 3, kSlide);
    // Index 6 is now three away from the centre, so its content must be gone, although it was
    // loaded at the start.
    assert.equal(await page.getByTestId('member-slide-6').getByTestId('member-detail-content').count(), 0);
    await e2e.screenshot(page, 'member-detail-after-swipe');

    // A tap in the gap beside the centred card closes the overlay; a tap on the card does not.
    await page.mouse.click(kWidth / 2, kHeight / 2);
    assert.equal(await page.getByTestId('member-detail').count(), 1);
    // The centred card ends at 960 + 672 = 1632; another 67.2 pixels put the click at 1699.2, in
    // the gap before the neighbour.
    await page.mouse.click(kWidth / 2 + kSlide / 2 + kSlide * 0.05, kHeight / 2);
    await page.getByTestId('member-detail').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible' });
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('shows a skeleton card while the members load', async () => {
    const { page, problems } = await e2e.newPage({ width: kWidth, height: kHeight });
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolver when the route
    // handler first waits on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the overlay opens, so the member list cannot arrive before the loader has
    // been measured.
    await page.route('**/api/store/simple-member-list', async (route) => {
      await held;
      await route.continue();
    });
    await openMemberDetail(page, e2e.backend.url, members[0].id);
    const loader = page.getByTestId('member-detail-loader');
    await loader.waitFor({ timeout: 10000 });
    await overlayShown(page);
    const box = (await loader.boundingBox())!;
    assert.ok(Math.abs(box.width - kSlide) < 2 && Math.abs(box.x + box.width / 2 - kWidth / 2) < 2);
    await e2e.screenshot(page, 'member-detail-loading');
    release();
    await page.getByTestId('member-slide-0').getByText(members[0].name, { exact: true }).waitFor({ timeout: 10000 });
    assert.deepEqual(problems.pageErrors, []);
  });

  it('shows "暂无该员工相关信息" for an id the store does not have, and "返回" closes it', async () => {
    const { page, problems } = await e2e.newPage({ width: kWidth, height: kHeight });
    // The test depends on no fixture member having this id.
    await openMemberDetail(page, e2e.backend.url, 987654);
    await page.getByText('暂无该员工相关信息').waitFor({ timeout: 15000 });
    await overlayShown(page);
    await e2e.screenshot(page, 'member-detail-not-found');
    await page.getByText('返回', { exact: true }).click();
    await page.getByTestId('member-detail').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(problems.pageErrors, []);
  });

  it('shows the raw HTML of a description as text, and a javascript: link does nothing', async () => {
    // The index is kept as well as the member, since it also names the card to look in.
    const at = members.findIndex((m) => m.description?.includes('<script>'));
    assert.ok(at >= 0, 'a sample member has raw HTML in the description');
    const withHtml = members[at];
    const { page, problems } = await e2e.newPage({ width: kWidth, height: kHeight });
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // one would block the page; so the listener records the message and dismisses it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await openMemberDetail(page, e2e.backend.url, withHtml.id);
    const profile = page.getByTestId(`member-slide-${at}`).getByTestId('member-profile');
    await profile.waitFor({ timeout: 15000 });
    // innerText returns rendered text, so the tags show up here only if they were drawn as
    // characters. The element count below checks the same thing from the other side.
    const text = await profile.innerText();
    assert.match(text, /<script>alert\(1\)<\/script>/);
    assert.match(text, /<b>/);
    assert.equal(await profile.locator('script, b').count(), 0, 'no element comes from the HTML');
    const link = profile.getByText('点我查看', { exact: true });
    assert.equal(await link.getAttribute('href'), null);
    await link.click();
    // Gives a dialog or popup started by the click a frame to appear; without it the empty lists
    // could be read too early.
    await nextFrame(page);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(popups, []);
    await e2e.screenshot(page, 'member-detail-raw-html');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });
});
