/*
 * Lays out one picture per scene kind and one clip on a page made by the test, and checks that
 * Chromium can decode them. The scenes fixture supplies the list, so a new kind is covered without
 * a change here. The page exists only as an intercepted route, which must be registered before the
 * navigation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Scene } from '../sample-backend/src/sample-store/scenes';

import { kShownTimeout, useE2E } from './harness';

describe('the sample store’s media in Chromium', () => {
  const e2e = useE2E();

  it('draws a picture of every kind and plays its H.264 clips', async () => {
    const scenes = e2e.backend.state.fixture<Record<string, Scene>>('scenes');
    const kinds = new Map<string, string>();
    // The first scene of a kind wins and later ones are skipped, which keeps the sheet to one
    // picture per kind.
    for (const [cid, scene] of Object.entries(scenes)) if (!kinds.has(scene.kind)) kinds.set(scene.kind, cid);
    const video = Object.entries(scenes).find(([, s]) => s.clip)![0];
    const url = e2e.backend.url;
    const { page, problems } = await e2e.newPage({ width: 1280, height: 900 });
    const figures = [...kinds].map(
      ([kind, cid]) =>
        `<figure><img alt="${kind}" src="${url}/api/medias/${cid}.jpg"><figcaption>${kind}</figcaption></figure>`,
    );
    // A page of the back-end's own origin (the browser refuses loopback media to an opaque one).
    const sheet = `${url}/__sample-store-media`;
    // The video is muted because browsers hold back autoplay with sound, and without playback the
    // wait below would time out.
    const html =
      `<!doctype html><meta charset="utf-8"><style>body{margin:12px;background:#222;color:#ccc;font:14px sans-serif;display:flex;flex-wrap:wrap;gap:10px}` +
      `figure{margin:0}img,video{width:280px;height:210px;object-fit:contain;background:#000;display:block}</style>` +
      `${figures.join('')}<figure><video muted autoplay loop playsinline src="${url}/api/videos/${video}.mp4"></video><figcaption>video</figcaption></figure>`;
    await page.route(sheet, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
    await page.goto(sheet);
    // An image that failed to load also counts as complete, so this wait ends either way and
    // naturalWidth tells the outcome: 0 means nothing was decoded. A currentTime past 0.3 shows
    // the clip really advancing.
    await page.waitForFunction(
      () =>
        Array.from(document.images).every((img) => img.complete) && document.querySelector('video')!.currentTime > 0.3,
      undefined,
      { timeout: kShownTimeout },
    );
    const drawn = await page.evaluate(() => Array.from(document.images).map((img) => [img.alt, img.naturalWidth]));
    // Guards the loop below, which would pass on an empty list.
    assert.ok(drawn.length >= 10, `pictures of ${drawn.length} kinds`);
    for (const [kind, width] of drawn) assert.ok(Number(width) > 0, `the ${kind} picture is drawn`);
    const played = await page.evaluate(() => {
      const v = document.querySelector('video')!;
      return { width: v.videoWidth, error: v.error?.code ?? null };
    });
    assert.deepEqual(played, { width: 320, error: null });
    await e2e.screenshot(page, 'sample-store-media');
    assert.deepEqual(problems.pageErrors, []);
  });
});
