import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FontFamily } from '../src/components/typography/font-family';
import { byTestId, useE2E, waitShown, waitStill } from './harness';
import { openRootRoute, openSignedInHome, seedSignedInSession } from './session';

/**
 * What is wrong with the Chinese texts the page shows now, one line a text: a
 * text set in a family other than the app's typeface (the browser's own faces
 * may hold no Chinese characters), or a character drawn as nothing or as the
 * box of a character that no face holds. Each character is drawn on a canvas
 * in the font of its element and compared with that font's drawing of
 * U+10FFFD (a private-use character of no face).
 */
async function wrongChineseTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    async (faces) => {
      await document.fonts.ready;
      const han = /[\u3400-\u4dbf\u4e00-\u9fff]/u;
      const shown: { text: string; element: Element }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = node.textContent ?? '';
        if (!element || !han.test(text) || element.closest('noscript')) continue;
        shown.push({ text, element });
      }
      for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
        const input = field as HTMLInputElement;
        for (const text of [input.placeholder, input.value]) if (han.test(text)) shown.push({ text, element: input });
      }

      const canvas = document.createElement('canvas');
      canvas.width = 96;
      canvas.height = 96;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const problems: string[] = [];
      for (const { text, element } of shown) {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const onShow = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight;
        if (!onShow || style.visibility === 'hidden' || box.left >= innerWidth) continue;
        const family = style.fontFamily
          .split(',')[0]
          .trim()
          .replace(/^["']|["']$/g, '');
        if (!faces.includes(family)) {
          problems.push(`"${text}": set in ${style.fontFamily}`);
          continue;
        }
        const font = `${style.fontStyle} ${style.fontWeight} 64px ${style.fontFamily}`;
        const characters = Array.from(new Set(Array.from(text).filter((c) => han.test(c))));
        const drawings = ['\u{10FFFD}', ...characters].map((character) => {
          context.clearRect(0, 0, canvas.width, canvas.height);
          context.font = font;
          context.fillStyle = '#000';
          context.fillText(character, 8, 72);
          return context.getImageData(0, 0, canvas.width, canvas.height).data;
        });
        const [noGlyph, ...glyphs] = drawings;
        glyphs.forEach((pixels, at) => {
          if (pixels.every((value) => value === 0)) problems.push(`"${text}": ${characters[at]} drawn as nothing`);
          else if (pixels.every((value, i) => value === noGlyph[i]))
            problems.push(`"${text}": ${characters[at]} drawn as a box`);
        });
      }
      return problems;
    },
    Object.values(FontFamily.NotoSans) as string[],
  );
}

describe('Chinese texts are drawn in the typeface, never as boxes', () => {
  const e2e = useE2E();

  const screens: { name: string; shot: string; open: () => Promise<Page> }[] = [
    {
      name: 'the login screen',
      shot: 'chinese-glyphs-login',
      open: async () => {
        const { page } = await e2e.newPage();
        await page.goto(e2e.backend.url);
        await waitShown(page, 'login-mobile');
        await waitStill(page, byTestId('login-mobile'));
        return page;
      },
    },
    {
      name: 'the dashboard',
      shot: 'chinese-glyphs-dashboard',
      open: async () => {
        const { page } = await openSignedInHome(e2e);
        await page.getByTestId('task-card-T2506020002').first().waitFor();
        await waitStill(page, byTestId('page-Dashboard'));
        return page;
      },
    },
    {
      // The banner's service facts are plain texts under the cells' labels.
      name: "a task's page, its vehicle banner included",
      shot: 'chinese-glyphs-task',
      open: async () => {
        const { page } = await e2e.newPage();
        await seedSignedInSession(page, e2e.backend.url);
        await page.goto(`${e2e.backend.url}/tasks/T2506020002`);
        await waitShown(page, 'vehicle-info-banner');
        await page.getByTestId('vehicle-info-banner').getByText('李娜').waitFor();
        await waitStill(page, byTestId('vehicle-info-banner'));
        return page;
      },
    },
    {
      name: 'the settings over the dashboard',
      shot: 'chinese-glyphs-settings',
      open: async () => {
        const { page } = await openSignedInHome(e2e);
        await openRootRoute(page, 'Settings');
        await waitShown(page, 'settings-modal');
        await waitStill(page, byTestId('settings-modal'));
        return page;
      },
    },
  ];

  for (const screen of screens) {
    it(`on ${screen.name}`, async () => {
      const page = await screen.open();
      const problems = await wrongChineseTexts(page);
      await e2e.screenshot(page, screen.shot);
      assert.deepEqual(problems, []);
    });
  }
});
