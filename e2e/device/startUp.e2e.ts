import { expect, test } from './deviceTest';
import { startOnDashboard } from './deviceSupport';

test('the device bundle starts over the real bridge and shows the dashboard', async ({ page, phone }) => {
  await startOnDashboard(page, phone);
  expect(phone.harness.calls.length).toBeGreaterThan(0);
});
