import { expect, test, waitFor } from './harness';

test('the app boots into its root view without a page error', async ({ page, open, pageErrors }) => {
  await open('/');
  await waitFor(
    async () => (await page.locator('#root').innerText()).trim().length > 0,
    'root view shows text',
  );
  expect(pageErrors.length === 0, `page errors: ${pageErrors.map((e) => e.message).join('; ')}`);
});

test('an error thrown after start reaches the crash reporter', async ({ page, open, baseUrl }) => {
  await fetch(`${baseUrl}/__test/crash-reports`, { method: 'DELETE' });
  await open('/');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown after start');
    }, 0);
    void Promise.reject(new Error('rejected after start'));
  });
  await waitFor(async () => {
    const reports = (await (await fetch(`${baseUrl}/__test/crash-reports`)).json()) as string[];
    const text = reports.join('\n');
    return text.includes('thrown after start') && text.includes('rejected after start');
  }, 'both errors arrive at the crash-report endpoint');
});
