/*
 * Runs the address book in its two modes against the demo backend: opened plainly to manage
 * addresses, or opened for an order, where it closes with the chosen address. Everything is
 * checked through the page, the list of backend requests and the demo store. Sheets lie above the
 * book, the form first and the region picker over it, and their sizes are measured for a viewport
 * of 390 by 844. Steps that follow one another quickly open the tap lock in between.
 */
import { expect, test, type Page } from './fixtures';
import { openAgreedApp, openTaps, pushRoute } from './app';

/** The app with the demo user signed in (addresses 301, the backend default, and 302). */
async function signedIn(page: Page): Promise<void> {
  await openAgreedApp(page);
  // The token comes from the demo store itself, so the session and the backend agree on user 7.
  // The app must be open already, because the hook lives in its window.
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
  });
}

/** Opens the book as the order confirmation does and gives what it closes with. */
function openForOrder(page: Page, postId: number): Promise<unknown> {
  // The promise settles only when the route is closed. Callers keep it without awaiting, work on
  // the page, and await it after "Confirm"; awaiting it at once would hang the test.
  return page.evaluate(
    (id) => window.__tovaro!.navigator.pushNamed('me/postAddress', { fromType: 1, postId: id }),
    postId,
  );
}

const book = (page: Page) => page.locator('[data-route="me/postAddress"]');
const form = (page: Page) => page.locator('[data-dialog="addAddress"]');
const picker = (page: Page) => page.locator('[data-dialog="provinceCityRegion"]');
const rows = (page: Page) => book(page).locator('[data-address]');
/**
 * Gives entries such as "GET address" in the order they were sent, so a test can compare the whole
 * exchange at once.
 */
const addressRequests = (page: Page) =>
  page.evaluate(() =>
    window
      .__tovaro!.demo.requests.entries.filter((r) => r.path.startsWith('address'))
      .map((r) => `${r.method} ${r.path}`),
  );

test('the order confirmation chooses an address: the mark moves on the phone and "Confirm" returns it', async ({
  page,
}) => {
  await signedIn(page);
  const closed = openForOrder(page, 0);
  await expect(rows(page)).toHaveCount(2);
  // No address has the id 0 that was passed in, so the mark starts on the backend's default, 301.
  await expect(book(page).locator('[data-address="301"] button[aria-pressed="true"]')).toHaveCount(1);
  await book(page).locator('[data-address="302"] button').first().click();
  await expect(book(page).locator('[data-address="302"] button[aria-pressed="true"]')).toHaveCount(1);
  await openTaps(page);
  await book(page).getByRole('button', { name: 'Confirm' }).click();
  // Only the listed fields are compared. `isDefault` is still 0: choosing 302 for an order doesn't
  // make it the default.
  expect(await closed).toMatchObject({ data: { id: 302, city: 'Hong Kong Island', isDefault: 0 } });
  // The single request is the first load; moving the mark is not sent to the backend.
  expect(await addressRequests(page)).toEqual(['GET address']);
  expect(
    await page.evaluate(() => window.__tovaro!.demo.store.addresses.find((a) => a.id === 301)?.isDefault),
  ).toBe(1);
});

test('the sheets: the form a third of the screen plus 100 px, above the keyboard; the picker half the screen', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, 'me/postAddress');
  await expect(rows(page)).toHaveCount(2);
  await book(page).getByRole('button', { name: 'Add Shipping Address' }).click();
  await expect(form(page)).toBeVisible();
  // 844 / 3 + 100 is about 381.3, and zero digits of precision allows a difference of under half a
  // pixel. Polling lets the sheet finish its way in.
  await expect.poll(async () => (await form(page).boundingBox())?.height).toBeCloseTo(844 / 3 + 100, 0);

  await page.evaluate(() => window.__tovaro!.viewport.setKeyboardInset(300));
  const confirm = form(page).getByRole('button', { name: 'Confirm' });
  // With a keyboard of 300 px the visible part ends at 844 - 300 = 544, so the lower edge of the
  // button may lie at 544 at most.
  await expect
    .poll(async () => {
      const box = await confirm.boundingBox();
      return box ? box.y + box.height : 0;
    })
    .toBeLessThanOrEqual(844 - 300);
  // The top field has to stay visible too: the form may not be pushed out of the screen to make
  // room for its button.
  await expect(form(page).getByRole('textbox', { name: 'Full Name' })).toBeInViewport();
  await page.evaluate(() => window.__tovaro!.viewport.setKeyboardInset(0));

  await openTaps(page);
  await form(page)
    .getByRole('button', { name: /^Region/ })
    .click();
  await expect(picker(page)).toBeVisible();
  await expect.poll(async () => (await picker(page).boundingBox())?.height).toBeCloseTo(422, 0);
  // Widths are rounded to half pixels, so 97.49 becomes 97.5 and tiny layout differences don't
  // matter. The expected values add up to 390: a quarter, a quarter and a half of the width.
  const widths = await picker(page)
    .locator('[data-column]')
    .evaluateAll((columns) => columns.map((c) => Math.round(c.getBoundingClientRect().width * 2) / 2));
  expect(widths).toEqual([97.5, 97.5, 195]);
  const province = picker(page).locator('[data-column="province"] button').first();
  expect((await province.boundingBox())?.height).toBeCloseTo(50, 1);
});

/**
 * `region` lists province, city and district in the order they must be picked; `language` only
 * goes into the screenshot names.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    language: 'en',
    title: 'Address',
    copy: 'Copy',
    copied: 'CopySucceeded',
    add: 'Add Shipping Address',
    regionHint: 'please select a region',
    confirm: 'Confirm',
    region: ['Zhejiang', 'Hangzhou', 'Xihu District'],
  },
  {
    locale: 'zh-CN',
    language: 'zh_Hans',
    title: '地址管理',
    copy: '复制',
    copied: '复制成功',
    add: '添加收货地址',
    regionHint: '请选择地区',
    confirm: '确认',
    region: ['浙江省', '杭州市', '西湖区'],
  },
  {
    locale: 'zh-Hant-HK',
    language: 'zh_Hant',
    title: '地址管理',
    copy: '複製',
    copied: '複製成功',
    add: '添加收貨地址',
    regionHint: '請選擇地區',
    confirm: '確認',
    region: ['浙江省', '杭州市', '西湖區'],
  },
] as const;

for (const t of LANGUAGES) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });
    test('the book in both modes, the form and the picker; a copied address added to the book', async ({
      page,
    }) => {
      await signedIn(page);
      await pushRoute(page, 'me/postAddress');
      await expect(book(page).getByRole('heading', { name: t.title })).toBeVisible();
      await expect(rows(page)).toHaveCount(2);
      // Copying is offered only when the book is opened for an order, so the plain book must have
      // no such button.
      await expect(book(page).getByRole('button', { name: t.copy })).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/address_book_${t.language}.png` });

      await book(page).getByRole('button', { name: t.add }).click();
      await expect(form(page).getByRole('heading', { name: t.add })).toBeVisible();
      await expect(form(page).locator('[data-field="region"]')).toHaveText(t.regionHint);
      await page.screenshot({ path: `test-results/screens/address_form_${t.language}.png` });
      await openTaps(page);
      await form(page).locator('button[aria-label]').click();
      await expect(form(page)).toHaveCount(0);
      await page.evaluate(() => window.__tovaro!.navigator.pop());
      await expect(book(page)).toHaveCount(0);

      // Clears what the first visit sent, so that the request list further down holds this visit
      // alone.
      await page.evaluate(() => window.__tovaro!.demo.requests.clear());
      // This time the id exists, so 302 is marked although 301 is the default.
      const closed = openForOrder(page, 302);
      await expect(rows(page)).toHaveCount(2);
      await openTaps(page);
      await book(page).locator('[data-address="301"]').getByRole('button', { name: t.copy }).click();
      await expect(page.getByRole('status').getByText(t.copied)).toBeVisible();
      await page.screenshot({ path: `test-results/screens/address_book_choose_${t.language}.png` });

      await openTaps(page);
      await book(page).getByRole('button', { name: t.add }).click();
      // The copied address has been carried into the new form, which is why the name is filled in
      // without typing.
      await expect(form(page).getByRole('textbox').first()).toHaveValue('Demo Traveller');
      await openTaps(page);
      await form(page).locator('[data-field="region"]').click();
      // the region tree in the page's language
      for (const name of t.region) {
        // Each pick is a tap of its own and needs the lock open again; the next column depends on
        // the pick before it.
        await openTaps(page);
        await picker(page).getByRole('button', { name, exact: true }).click();
      }
      await expect(picker(page).getByRole('button', { name: t.region[2] })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.screenshot({ path: `test-results/screens/address_picker_${t.language}.png` });

      await openTaps(page);
      await picker(page).getByRole('button', { name: t.confirm }).click();
      await expect(picker(page)).toHaveCount(0);
      // The three names are joined with nothing between them, in English as well:
      // "ZhejiangHangzhouXihu District".
      await expect(form(page).locator('[data-field="region"]')).toHaveText(t.region.join(''));
      await openTaps(page);
      await form(page).getByRole('button', { name: t.confirm }).click();
      await expect(rows(page)).toHaveCount(3);
      // After the new address is posted the book loads the list again, so the third row comes from
      // the backend.
      expect(await addressRequests(page)).toEqual(['GET address', 'POST address', 'GET address']);
      // The added address doesn't take the mark: one row is marked, and it is still 302, which is
      // also what the book returns.
      await expect(book(page).locator('button[aria-pressed="true"]')).toHaveCount(1);
      await expect(book(page).locator('[data-address="302"] button[aria-pressed="true"]')).toHaveCount(1);
      await openTaps(page);
      await book(page).getByRole('button', { name: t.confirm }).click();
      expect(await closed).toMatchObject({ data: { id: 302 } });
    });
  });
}
