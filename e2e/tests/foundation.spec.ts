import { expect, openApp, openScreen, test } from '../support/fixtures';

test('the app starts and draws its first screen without a failed request', async ({ page, server }) => {
  await openApp(page);
  await expect(page.getByText('货源大厅').first()).toBeVisible();
  await expect(page.getByTestId('offer-row').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The first page of offers, asked for while the app draws, is asked for once.
  expect(server.requests('/order/driverOrderlist')).toHaveLength(1);
});

test('shows the three tabs with their labels and switches between them', async ({ page }) => {
  await openApp(page);
  // Takes the tab list that holds "我的", so that tabs of another list on the screen stay out of the
  // count of three.
  const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });
  const tabs = tabBar.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  await expect(tabs.nth(0)).toContainText('跟踪单');
  await expect(tabs.nth(1)).toContainText('货源大厅');
  await expect(tabs.nth(2)).toContainText('我的');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await page.waitForLoadState('networkidle');
});

test('the stored server address is in force from the first request on', async ({ page, server }) => {
  await openApp(page, { records: [{ key: 'adminInfo', data: { ServerUrl: `${server.url}/alt/api/v1` } }] });
  await expect.poll(() => server.requests().length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  // One request sent to another address before the stored record is read would leave a second
  // prefix in the set.
  const prefixes = new Set(server.requests().map((r) => r.prefix));
  expect([...prefixes]).toEqual(['/alt/api/v1']);
});

test('a stack screen loads as its own chunk on first open; a failed chunk offers a retry', async ({
  page,
  net,
}) => {
  const scripts: string[] = [];
  // Listens before openApp, because scripts requested earlier would be missing from the list.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const chunk = /\/UserAgreementScreen-[^/]*\.js$/;
  net.allow(chunk);
  await page.route(chunk, (route) => route.abort());
  await openApp(page);
  await expect(page.getByText('货源大厅').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Only the two tabs not on view load theirs, once the goods hall has drawn.
  expect(
    scripts
      .filter((s) => /Screen-/.test(s))
      .map((s) => s.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''))
      .sort(),
    'screen chunks fetched at start',
  ).toEqual(['GenZongScreen', 'MineScreen']);

  await openScreen(page, 'UserAgreementScreen');
  await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible();
  await page.unroute(chunk);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('请您在注册前仔细阅读本协议')).toBeVisible();
  // The request event fires for an aborted request too: one entry is the failed load, the other
  // the retry.
  expect(scripts.filter((s) => chunk.test(s))).toHaveLength(2);
});
