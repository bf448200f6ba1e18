import type { Page } from 'playwright-core';

import { byTestId, kShownTimeout, pressWhenStill, waitShown, waitStill } from './harness';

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
