/*
 * Puts the app into states that could leave a user stuck and checks that a way on remains. The
 * trouble is made from outside: a full local storage, a fault set on the back-end, a route that
 * aborts script requests, or a stored brand name with uncommon characters. In the two tests of the
 * error page the trouble is lifted midway, so that the same test sees both the failure and the
 * recovery. Addresses are checked along with screens, because a reload starts from the address
 * alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, kShownTimeout, nextPaint, pollUntil, postJson, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession, signInOnLoginScreen } from './session';

const kTaskNo = 'T2506020001';

/** Fills the page's local storage until it refuses even one more character. */
async function fillLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Whatever the app has stored goes first, so the fill starts from an empty store.
    window.localStorage.clear();
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        window.localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
        // The number goes up only after a success, so a refused piece is tried again under the
        // same key at half the size. Pieces begin at 1 << 20 = 1048576 characters.
        n += 1;
      } catch {
        // Big pieces take most of the room and ever smaller ones the rest. Once a single character
        // is refused, half of 1 rounds down to 0 and the loop ends.
        size = Math.floor(size / 2);
      }
    }
  });
}

// Run in the page as text: the test runner's transform would add helpers to a function's source that the
// page does not have.
const kUncoveredCharacters = `(([fontFamily, characters]) => {
  const faces = Array.from(document.fonts).filter(
    (face) => face.family.replace(/["']/g, '') === fontFamily && face.status === 'loaded',
  );
  const covers = (face, point) =>
    face.unicodeRange.split(',').some((part) => {
      const match = /U\\+([0-9a-f?]+)(?:-([0-9a-f]+))?/i.exec(part.trim());
      if (!match) return false;
      const first = parseInt(match[1].replace(/\\?/g, '0'), 16);
      const last = match[2] ? parseInt(match[2], 16) : parseInt(match[1].replace(/\\?/g, 'f'), 16);
      return point >= first && point <= last;
    });
  return Array.from(characters).filter((ch) => !faces.some((face) => covers(face, ch.codePointAt(0))));
})`;

/** The characters of `text` that no loaded face of `family` covers. */
function uncoveredCharacters(page: Page, family: string, text: string): Promise<string[]> {
  // The arguments are written into the expression as JSON, so quotes in them cannot break it. In
  // the page, a range part such as U+4E00-9FFF gives the bounds 0x4E00 and 0x9FFF, and a wildcard
  // such as U+4?? runs from 0x400 to 0x4FF. With no loaded face of the family, every character
  // comes back as uncovered.
  return page.evaluate(`${kUncoveredCharacters}(${JSON.stringify([family, text])})`) as Promise<string[]>;
}

describe('the shell recovers', () => {
  const e2e = useE2E();

  it('signed in, a reload of the login address shows the home screen', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/login`);
    await waitShown(page, 'page-Dashboard');
    // The address may change a moment after the screen shows, so it is waited for and not read
    // just once.
    await page.waitForURL((url) => url.pathname === '/', { timeout: kShownTimeout });
    assert.equal(await page.getByTestId('not-found').count(), 0);
    await waitStill(page, byTestId('page-Dashboard'));
    await e2e.screenshot(page, 'shell-login-address-signed-in');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a device whose storage is full before the start signs in, and says the sign-in is not kept', async () => {
    const { page, problems } = await e2e.newPage();
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'page-Login');
    // Local storage belongs to the origin, so the page has to be open before it can be filled. The
    // reload that follows is the start on a full device.
    await fillLocalStorage(page);
    await page.reload();
    await waitShown(page, 'page-Login');
    await signInOnLoginScreen(page);
    await page.getByText('未能保存登录状态').waitFor({ timeout: kShownTimeout });
    await waitShown(page, 'page-Dashboard');
    await page
      .locator(`${byTestId('page-Dashboard')} [data-testid^="task-card-T"]`)
      .first()
      .waitFor();
    // A write that storage refused must not be reported as a failed sign-in. The look is taken
    // once the home screen and a first card are there.
    assert.equal(await page.getByText('对不起，登录失败，服务暂时不可用，请稍后重试！').count(), 0);
    await nextPaint(page);
    await e2e.screenshot(page, 'shell-full-device-signed-in');
    assert.deepEqual(problems.pageErrors, []);
  });

  it("while a task page's error shows, the address stays the page, and a reload asks for it again", async () => {
    const { page, problems } = await e2e.newPage();
    // The fault is in place before the first navigation. Its status is checked because without the
    // fault the page would simply load, and the wait for the error text would run out with no hint
    // of the cause.
    assert.equal(
      (
        await postJson(`${e2e.backend.url}/__test__/faults`, {
          method: 'GET',
          path: '/inventory/templates',
          kind: 'status',
        })
      ).status,
      201,
    );
    try {
      await seedSignedInSession(page, e2e.backend.url);
      await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
      await waitShown(page, 'progress-card-pre-inspection');
      await page.getByTestId('progress-card-pre-inspection').first().click();
      await page.getByText('出错啦!').first().waitFor({ timeout: kShownTimeout });
      await nextPaint(page);
      assert.equal(new URL(page.url()).pathname, `/tasks/${kTaskNo}/pre-inspection`);
      await e2e.screenshot(page, 'shell-task-error-address');
    } finally {
      // The fault lives on the back-end and not in the page, so it is cleared even when a check
      // above fails. The reload below also needs it gone, as it expects the page to load.
      await e2e.clearFaults();
    }
    await page.reload();
    await waitShown(page, 'page-PreInspection');
    await waitShown(page, 'trouble-lights');
    assert.equal(new URL(page.url()).pathname, `/tasks/${kTaskNo}/pre-inspection`);
    assert.deepEqual(problems.pageErrors, []);
  });

  it("the task pages' code failing: the error page, one request per try, and the way back", async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    const card = page.locator(`${byTestId('page-Dashboard')} [data-testid^="task-card-T"]`).first();
    // Scripts the home screen asks for must be in the list taken next, so a card has to be drawn
    // first.
    await card.waitFor({ timeout: kShownTimeout });
    // The pages' chunk is the one script the start-up page has not asked for yet.
    const started = new Set<string>(
      await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)),
    );
    const chunkRequests: string[] = [];
    // The route handler reads this at each request, so changing it later lets the code through
    // without a new route.
    let failing = true;
    await page.route('**/*.js', async (route) => {
      const url = route.request().url();
      // Scripts known from the start pass untouched; only new ones are counted and made to fail.
      if (started.has(url)) return route.continue();
      chunkRequests.push(url);
      return failing ? route.abort('failed') : route.continue();
    });
    await card.click();
    await page.getByText('出错啦!').first().waitFor({ timeout: kShownTimeout });
    await waitStill(page, 'body');
    // Kept as the base for the retry: one opening may ask once or twice.
    const firstTry = chunkRequests.length;
    assert.ok(firstTry >= 1 && firstTry <= 2, `code requests for one opening: ${chunkRequests.join(', ')}`);
    await e2e.screenshot(page, 'shell-task-code-failed');

    await page.getByTestId('error-fallback-retry').click();
    // Right after the click the old error text may still stand, so a new request is awaited first
    // as the sign that the retry has begun.
    await pollUntil('the retry to ask for the code', () => chunkRequests.length > firstTry);
    await page.getByText('出错啦!').first().waitFor({ timeout: kShownTimeout });
    await waitStill(page, 'body');
    // If the opening took 2 requests, the total after one retry must be exactly 3.
    assert.equal(chunkRequests.length, firstTry + 1, `requests after one retry: ${chunkRequests.join(', ')}`);

    await page.getByTestId('error-fallback-back').click();
    await waitShown(page, 'page-Dashboard');
    await e2e.screenshot(page, 'shell-task-code-failed-back');
    failing = false;
    // A locator is looked up anew at each use, so this clicks the first card of the home screen as
    // it stands after the way back.
    await card.click();
    await waitShown(page, 'vehicle-info-banner');
    await e2e.screenshot(page, 'shell-task-code-loaded');
    // The aborted script leaves errors of its own. Those whose text speaks of loading are let
    // pass; others still fail the test.
    assert.deepEqual(
      problems.pageErrors.filter((error) => !/chunk|dynamically imported|Failed to fetch|Loading/i.test(error)),
      [],
    );
  });

  it("the launch draws a brand name of uncommon characters in the typeface's own faces", async () => {
    const { page, problems } = await e2e.newPage();
    const brand = { name: '鑫淼汽车服务（滘口店）', shortName: '鑫淼汽服' };
    await page.addInitScript((record) => {
      window.localStorage.setItem('__agent_info__', record);
    }, JSON.stringify(brand));
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'launch-brand-footer');
    await page.getByText(brand.name).waitFor();
    await waitStill(page, `${byTestId('launch-brand-title')}, ${byTestId('launch-brand-footer')}`, { frames: 3 });
    await e2e.screenshot(page, 'shell-launch-uncommon-brand');
    // Looked at after the picture: had the launch screen gone by then, the picture could show
    // another screen.
    assert.equal(await page.getByTestId('launch-screen').count(), 1, 'the launch was over before it was looked at');
    // The full name is checked against the light face and the short name against the regular one.
    // An empty list means that a loaded face covers each character.
    assert.deepEqual(await uncoveredCharacters(page, 'NotoSansSC-Light', brand.name), []);
    assert.deepEqual(await uncoveredCharacters(page, 'NotoSansSC-Regular', brand.shortName), []);
    await waitShown(page, 'page-Login');
    assert.deepEqual(problems.pageErrors, []);
  });
});
