import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { openAgreedApp, openTaps, pushRoute, watchDemoReply } from './app';

const SERVICE = 'tovaro_service_demo';
const USER = 'tovaro_demo_7';

/** A picture for the file chooser (one of the demo's). */
const picture = {
  name: 'trip.svg',
  mimeType: 'image/svg+xml',
  buffer: readFileSync(new URL('../public/images/demo/banner_home_1.svg', import.meta.url)),
};

const routes = (page: Page) =>
  page.evaluate(() => window.__tovaro!.navigator.entries.map((e) => e.route.label));

/** Opens the app with the demo user signed in, on the backend and, unless `im` is false, on the messaging service. */
async function openSignedIn(page: Page, { im = true } = {}): Promise<void> {
  await openAgreedApp(page);
  await page.evaluate(
    ([user, withIm]) => {
      const hook = window.__tovaro!;
      hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
      if (withIm) hook.im.signInAs(user);
    },
    [USER, im] as const,
  );
}

test('order notices: page 1 of 20, an unread notice is marked read and opens its order', async ({ page }) => {
  await openSignedIn(page);
  const first = await watchDemoReply(page, {
    method: 'GET',
    path: 'order-notices',
    query: { page: '1', pageSize: '20' },
  });
  await pushRoute(page, '/me/msgNotify');
  await first();
  const notices = page.locator('[data-page="MsgNotifyScreen"]');
  await expect(notices.getByRole('heading', { name: 'Orders' })).toBeVisible();
  const unread = notices.locator('[data-notice-id="3022"]');
  await expect(unread.locator('[data-unread]')).toBeVisible();
  await expect(unread).toContainText('Order paid Order TV202406010003 was updated.');
  await page.screenshot({ path: 'test-results/screens/msg_order_notices.png' });

  const put = await watchDemoReply(page, { method: 'PUT', path: 'order-notices/3022' });
  await unread.click();
  await put();
  await expect.poll(() => routes(page)).toEqual(['/', '/me/msgNotify', '/me/orderDetail']);
  await page.evaluate(() => window.__tovaro!.navigator.pop());
  await expect(unread.locator('[data-unread]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__tovaro!.demo.store.orderNotices[0].isRead)).toBe(1);
});

test('events from the personal center: five promotions end paging, the footer keeps its own text', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Personal Center' }).click();
  await page.locator('[data-tab="2"]').getByText('Events', { exact: true }).click();
  const events = page.locator('[data-page="MsgEventScreen"]');
  await expect(events.locator('[data-event-id]')).toHaveCount(5);
  await expect(events.getByText('No more')).toBeVisible();
  await expect(events.locator('[data-event-id="4000"]')).toContainText(
    'Summer in Japan: see the offer in the app.',
  );
  await page.screenshot({ path: 'test-results/screens/msg_events.png' });
});

test('the overview opens the chat: a text shows once confirmed at the right, the answer at the left, a picture at 160×180', async ({
  page,
}) => {
  await openSignedIn(page);
  await pushRoute(page, '/me/msgService');
  const overview = page.locator('[data-page="MsgServiceScreen"]');
  await expect(overview.getByText('Go to consultation')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/msg_service_overview.png' });
  await overview.locator('[data-service-row]').click();

  const chat = page.locator('[data-page="ChatScreen"]');
  await expect(chat.getByRole('heading', { name: 'Online CS' })).toBeVisible();
  const field = chat.getByRole('textbox');
  await field.fill('Does my eSIM work in Japan?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  const mine = chat.locator('[data-side="right"]');
  await expect(mine).toHaveText(['Does my eSIM work in Japan?']);

  await page.evaluate((from) => window.__tovaro!.im.deliver({ from, text: 'Yes, it does.' }), SERVICE);
  await page.evaluate(() => window.__tovaro!.im.deliver({ from: 'someone_else', text: 'not for this chat' }));
  await expect(chat.locator('[data-side="left"]')).toHaveText(['Yes, it does.']);
  await expect(chat.getByText('not for this chat')).toHaveCount(0);

  await openTaps(page);
  await chat.getByRole('button', { name: '+' }).click();
  const chooser = page.waitForEvent('filechooser');
  await openTaps(page);
  await chat.getByRole('button', { name: 'photo', exact: true }).click();
  await (await chooser).setFiles(picture);
  const image = chat.locator('[data-kind="image"] img');
  await expect(image).toHaveCSS('width', '160px');
  await expect(image).toHaveCSS('height', '180px');
  await expect(chat.getByRole('button', { name: 'Photograph' })).toBeVisible();
  expect(
    await page.evaluate(() =>
      window.__tovaro!.im.sent.map((m) => m.body.kind === 'image' && m.body.sendOriginalImage),
    ),
  ).toEqual([false, false]);
  await page.screenshot({ path: 'test-results/screens/msg_chat.png' });

  await openTaps(page);
  await chat.getByRole('button', { name: 'back' }).click();
  await expect(chat).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.im.listenerIdentifiers))
    .toEqual({ message: [], chat: [] });
  await page.evaluate(() => window.__tovaro!.navigator.pop());
  await pushRoute(page, '/me/msgService');
  await expect(overview.getByText('Pre-sales advice')).toBeVisible();
  await expect(overview.getByText('check the details...')).toBeVisible();
});

test('history: the newest 20 of 25 in order, each once after reopening; voice as an empty box; a refused send keeps the text', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate(
    ([service, user]) => {
      const im = window.__tovaro!.im;
      im.seed(
        Array.from({ length: 24 }, (_, i) => ({
          from: i % 2 ? user : service,
          conversationId: service,
          text: `m${i + 1}`,
        })),
      );
      im.seed([{ from: service, kind: 'voice' }]);
    },
    [SERVICE, USER] as const,
  );
  const chat = page.locator('[data-page="ChatScreen"]');
  const expected = Array.from({ length: 19 }, (_, i) => `m${i + 6}`);
  for (let opening = 0; opening < 2; opening++) {
    await pushRoute(page, '/msg/chat');
    await expect(chat.locator('[data-kind="text"]')).toHaveText(expected);
    await expect(chat.locator('[data-msg-id]')).toHaveCount(20);
    await expect(chat.locator('[data-kind="other"]')).toHaveText('');
    await page.evaluate(() => window.__tovaro!.navigator.pop());
    await expect(chat).toHaveCount(0);
  }

  await pushRoute(page, '/msg/chat');
  await expect(chat.locator('[data-msg-id]')).toHaveCount(20);
  await page.evaluate(() => {
    window.__tovaro!.im.refuseSends = 500;
  });
  const field = chat.getByRole('textbox');
  await field.fill('  ');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('  ');
  await expect(chat.locator('[data-msg-id]')).toHaveCount(20);
});

test('signed out of the messaging service: the chat stays empty and "Send" keeps the text', async ({
  page,
}) => {
  await openSignedIn(page, { im: false });
  await pushRoute(page, '/msg/chat');
  const chat = page.locator('[data-page="ChatScreen"]');
  const field = chat.getByRole('textbox');
  await field.fill('hello');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('hello');
  await expect(chat.locator('[data-msg-id]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__tovaro!.im.sent.length)).toBe(0);
});
