import { expect, test, waitFor } from './harness';

test('search on the dashboard finds the Ambient player and opens it', async ({
  page,
  open,
  context,
  pageErrors,
}) => {
  await context.addInitScript('localStorage.setItem("launchNoticeShown", "true")');
  await open('/');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByPlaceholder('Search');
  await field.waitFor({ state: 'visible' });
  await field.pressSequentially('ambient');
  const result = page.getByText('Ambient', { exact: true }).last();
  await result.waitFor({ state: 'visible' });
  await result.click();
  await waitFor(
    async () => (await page.getByRole('button', { name: 'Back', exact: true }).count()) > 0,
    'the player opens',
  );
  await page
    .getByRole('button', { name: 'Play', exact: true })
    .waitFor({ state: 'visible', timeout: 15_000 });
  expect(pageErrors.length === 0, `page errors: ${pageErrors.map((e) => e.message).join('; ')}`);
});
