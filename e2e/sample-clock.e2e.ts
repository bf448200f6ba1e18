/*
 * Follows one photo through two screens and checks that both show the same time, the browser's
 * local time for the photo's createdAt. The photo is chosen from the back end's state, and its
 * subtitle is compared with the vehicle's media and with a time worked out in the page. Only then
 * are the screens opened, where that same text has to be found.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { tasksOf } from '../sample-backend/src/task-store';
import { byTestId, kShownTimeout, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

// T2506020001 (沪A12345): its exterior photos show on the pre-inspection page
// and, as the vehicle's medias, in 图库; both read one time, the browser's.
const kTaskNo = 'T2506020001';

type Row = Record<string, unknown>;

describe('one clock for the sample data', () => {
  const e2e = useE2E();

  it('a photo reads the same time on the pre-inspection page and in 图库, the time of its instant here', async () => {
    const task = tasksOf(e2e.backend.state).find(kTaskNo)!;
    const sites = (task.detail.preInspection.sites as Row[]) ?? [];
    // Takes the first image that has a title and a subtitle ending in a time such as 09:30. The
    // title is required because the caption looked up later joins both.
    const photo = sites
      .flatMap((site) => (site.items as Row[]).flatMap((item) => (item.medias as Row[]) ?? []))
      .find((m) => String(m.type).startsWith('image/') && m.title && /\d\d:\d\d$/.test(String(m.subTitle)))!;
    assert.ok(photo, 'an exterior photo of the task');
    const { medias } = e2e.backend.state.fixture<{ medias: Row[] }>('vehicles');
    // The two records are paired by url; the vehicle's record supplies the _id that names the
    // cover in 图库.
    const media = medias.find((m) => m.url === photo.url)!;
    assert.ok(media, 'the photo among the vehicle medias');

    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    // The time of day the browser itself tells of the photo's instant.
    const local = await page.evaluate((at) => {
      // Runs inside the page so that getHours uses the browser's time zone, which can differ from
      // that of the Node process.
      const d = new Date(at);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }, String(photo.createdAt));
    // The last five characters are the HH:MM part, so a date in front of it does not matter.
    assert.equal(String(photo.subTitle).slice(-5), local);
    assert.equal(media.subTitle, photo.subTitle);

    await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
    await waitShown(page, 'progress-card-pre-inspection');
    await page.getByTestId('progress-card-pre-inspection').first().click();
    await waitShown(page, 'page-PreInspection');
    const caption = page.getByText(`${String(photo.title)}: ${String(photo.subTitle)}`, { exact: true }).first();
    await caption.waitFor({ timeout: kShownTimeout });
    await caption.scrollIntoViewIfNeeded();
    await waitStill(page, byTestId('page-PreInspection'));
    await e2e.screenshot(page, 'sample-clock-pre-inspection');

    await page.goBack();
    await waitShown(page, 'vehicle-info-banner');
    await page.getByTestId('task-action-图库').first().click();
    await waitShown(page, 'medias-sections');
    const cover = page.getByTestId(`media-cover-${String(media._id)}`).first();
    // Presence in the DOM is enough before scrolling; the visible text is waited for afterwards.
    await cover.waitFor({ state: 'attached', timeout: kShownTimeout });
    await cover.scrollIntoViewIfNeeded();
    await cover.getByText(String(photo.subTitle), { exact: true }).waitFor({ timeout: kShownTimeout });
    await waitStill(page, byTestId(`media-cover-${String(media._id)}`));
    await e2e.screenshot(page, 'sample-clock-medias');
    assert.deepEqual(problems.pageErrors, []);
  });
});
