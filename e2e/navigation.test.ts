import { expect, test } from './fixtures';
import type { RouteName } from '../src/route/app_navigator';
import { openApp, pushRoute } from './app';

test('a pushed page shows, the back button pops it and unknown names show the not-found page', async ({
  page,
}) => {
  await openApp(page);
  const root = page.locator('[data-route="/"]');
  // a first start: the root shows the first-run agreement
  await expect(root.getByRole('heading', { name: 'Kind tips' })).toBeVisible();

  await pushRoute(page, '/web', { title: 'Rules' });
  const web = page.locator('[data-route="/web"]');
  await expect(web.getByRole('heading', { name: 'Rules' })).toBeVisible();
  // the page below is hidden once the new page has slid in, and cannot be reached
  await expect(root).toBeHidden();
  await expect(root).toHaveAttribute('inert', '');
  await page.screenshot({ path: 'test-results/navigation-web-page.png' });

  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect(root.getByRole('heading', { name: 'Kind tips' })).toBeVisible();

  // a name outside the table does not compile; one that arrives all the same shows the not-found page
  await pushRoute(page, '/nope' as RouteName, { a: 1, b: 2 });
  const missing = page.locator('[data-route="/nope"]');
  await expect(missing.getByRole('button', { name: '2' })).toBeVisible();
  await page.screenshot({ path: 'test-results/navigation-not-found.png' });
  // its text goes back
  await missing.getByRole('button').click();
  await expect(missing).toHaveCount(0);

  // the transparent notice leaves the page below in sight
  await pushRoute(page, 'support/notificationTips', { title: 'T', content: 'C' });
  await expect(
    page.locator('[data-route="support/notificationTips"]').getByText('C', { exact: true }),
  ).toBeVisible();
  // (seen, though hidden from screen readers while the notice is on top)
  await expect(root.getByText('Kind tips')).toBeVisible();
  await page
    .locator('[data-route="support/notificationTips"]')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/navigation-transparent.png' });
  await page.goBack();
  await expect(page.locator('[data-route="support/notificationTips"]')).toHaveCount(0);
});
