import { DEVSERVER_STATE, clearRecorded, expect, messagesOf, readRecorded, test } from './fixtures';

test('the app boots into its root view without a page error', async ({ page, open, pageErrors }) => {
  await open('/');
  await expect(page.locator('#root')).toHaveText(/\S/);
  expect(messagesOf(pageErrors)).toEqual([]);
});

test(
  'an error thrown after start reaches the crash reporter',
  { tag: DEVSERVER_STATE },
  async ({ page, open, request }) => {
    await clearRecorded(request, 'crash-reports');
    await open('/');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown after start');
      }, 0);
      void Promise.reject(new Error('rejected after start'));
    });
    const reports = async () => (await readRecorded(request, 'crash-reports')).join('\n');
    await expect.poll(reports, { message: 'the thrown error arrives' }).toContain('thrown after start');
    await expect.poll(reports, { message: 'the rejection arrives' }).toContain('rejected after start');
  },
);
