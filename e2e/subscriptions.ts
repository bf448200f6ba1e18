import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, kRoot, kShownTimeout, pressWhenStill, waitShown, waitStill } from './harness';

/** The ids of a plate's followers in the first store, in the order the back-end lists them. */
export function sampleFollowerIds(plate: string): string[] {
  const file = path.join(kRoot, 'sample-backend', 'fixtures', 'vehicles.json');
  const { subscriptions } = JSON.parse(readFileSync(file, 'utf8')) as {
    subscriptions: { subscriptionId: string; licensePlateNo: string }[];
  };
  return subscriptions.filter((s) => s.licensePlateNo === plate).map((s) => s.subscriptionId);
}

/** The subscription ids of the list's rows on show, in order (a row's test id is "subscription-" and its id). */
export function shownFollowerIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="subscription-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid')!.slice('subscription-'.length))
        .filter((id) => /^[0-9a-f]{24}$/.test(id)),
    );
}

/**
 * Cancels one follower of the vehicle subscriptions list as staff would: the
 * row, its action sheet, the confirmation, the notice; resolves once the row
 * has left. `atConfirmation` runs while the confirmation is on show.
 */
export async function cancelFollower(
  page: Page,
  subscriptionId: string,
  atConfirmation?: () => Promise<unknown>,
): Promise<void> {
  const row = `subscription-${subscriptionId}`;
  // A list that has just moved and a sheet that slides in: each is pressed once it stands still.
  await waitStill(page, byTestId(row));
  await page.getByTestId(row).click();
  await pressWhenStill(page.getByText('取消该关注', { exact: true }).first(), 'the action sheet');
  await page.getByText('是否确认取消该关注?').first().waitFor({ timeout: kShownTimeout });
  await atConfirmation?.();
  await page
    .getByRole('button', { name: /是|确定|确认/ })
    .last()
    .click();
  await page.getByText('已成功取消该关注!').first().waitFor({ timeout: kShownTimeout });
  await page.getByRole('button', { name: /确定/ }).last().click();
  await waitShown(page, row, { state: 'detached' });
}
