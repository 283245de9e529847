/*
 * Types a query into the dashboard's search, opens the result and waits for a player that is ready
 * to play.
 */
import { expect, messagesOf, skipLaunchNotice, test } from './fixtures';

test('search on the dashboard finds the Ambient player and opens it', async ({ page, open, pageErrors }) => {
  await skipLaunchNotice(page);
  await open('/');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeVisible();
  await field.pressSequentially('ambient');
  const result = page.getByText('Ambient', { exact: true }).last();
  await expect(result).toBeVisible();
  await result.click();
  // Accepts one or several Back buttons, where a plain visibility check would throw on more than
  // one match.
  await expect(page.getByRole('button', { name: 'Back', exact: true }), 'the player opens').not.toHaveCount(
    0,
  );
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
  expect(messagesOf(pageErrors)).toEqual([]);
});
