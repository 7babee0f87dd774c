/*
 * Measures how text is really laid out on a narrow phone, instead of comparing pictures; the
 * screenshots are only written for looking at. A test opens a page, waits for its content and for
 * the page to come to rest, then passes elements to the `expect…` helpers. Most of these judge the
 * result of `fitOf`, which compares the boxes of the text with those of the clipping ancestors and
 * the screen. Hints are measured on a canvas instead, and two helpers compare the boxes of two
 * elements. Measurements are taken once without retry, so the waiting before them is essential.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { openAgreedApp, openTaps, pushRoute, routeSettled, signInDemoUser } from './app';

// What a 390 px wide phone shows of each page, in English (the longest of the three languages): numbers
// and amounts whole on one line, labels and tabs inside the screen, hints that fit their field. Names
// may end in an ellipsis.

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function signedIn(page: Page): Promise<void> {
  await openAgreedApp(page);
  await signInDemoUser(page);
}

/**
 * The result of one measurement. `onScreen` looks at left and right only, since a page may be
 * longer than the screen and scroll.
 */
interface Fit {
  /** Nothing cut at the right or below. */
  readonly whole: boolean;
  /** The text's lines (1: it does not wrap). */
  readonly lines: number;
  /** The box lies within the screen's width. */
  readonly onScreen: boolean;
  /**
   * The full text content, including what an ellipsis hides. It is there for failure messages and
   * takes no part in the verdict.
   */
  readonly text: string;
}

/**
 * How an element shows its text at this width: its text's boxes against the boxes of the element and of
 * every ancestor that clips (an ellipsis or a hidden overflow cuts what lies outside them) and against
 * the screen.
 */
async function fitOf(el: Locator): Promise<Fit> {
  // Comes first, because text below the visible part of a scrolling list would otherwise lie
  // outside the list's box and count as cut.
  await el.scrollIntoViewIfNeeded();
  return el.evaluate((e) => {
    // A range over the contents gives the boxes of the text itself, line by line. The element's
    // own box would not do: it can be wider than its text, or narrower than text that overflows
    // it.
    const range = document.createRange();
    range.selectNodeContents(e);
    // Boxes without width show nothing, but would still add a line or move an edge.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    // Pieces with the same rounded top share a line: tops of 100.2 and 100.4 count as one line,
    // 100 and 120 as two. Text of mixed sizes on one line can have different tops, so the one-line
    // check suits text in a single size.
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    // Without any box, the minimum of nothing is Infinity and the maximum -Infinity, which would
    // pass the screen test below. That is why `whole` also demands at least one box: an empty
    // element fails there.
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    const top = Math.min(...rects.map((r) => r.top));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    // Catches text wider than its own element, such as 200 px in 180 px, even where an ellipsis
    // makes the visible part look tidy. Inline elements are left out because their `clientWidth`
    // is 0 and they would seem cut with any text.
    let cut = e.scrollWidth > e.clientWidth + 0.5 && getComputedStyle(e).display !== 'inline';
    // Starts at the element itself, which may clip its own text, and stops before the body; the
    // screen's edges are checked separately.
    for (let a: Element | null = e; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      // (a box scrolled sideways to show the text, by the scroll into view, hides it from the user)
      const sideways = a.scrollLeft > 0 || left < box.left - 0.5 || right > box.right + 0.5;
      // Anything but `visible` counts, so text that could only be reached by scrolling sideways is
      // treated as cut too.
      if (style.overflowX !== 'visible' && sideways) cut = true;
      if (style.overflowY !== 'visible' && (top < box.top - 1 || bottom > box.bottom + 1)) cut = true;
      // A user cannot scroll a hidden box back, so an offset there means that the scroll into view
      // pushed content out of sight. Boxes that scroll normally may have an offset and are not
      // counted.
      if ((style.overflowY === 'hidden' || style.overflowY === 'clip') && a.scrollTop > 0) cut = true;
    }
    return {
      whole: rects.length > 0 && !cut,
      lines: tops.size,
      onScreen: left >= 0 && right <= window.innerWidth + 0.5,
      text: e.textContent ?? '',
    };
  });
}

/** A number or an amount: on one line, nothing cut, inside the screen. */
async function expectWholeLine(el: Locator): Promise<void> {
  const fit = await fitOf(el);
  // The whole measurement goes into the message, so a failure tells whether the text was cut,
  // wrapped or off screen. `toMatchObject` ignores the `text` field.
  expect(fit, JSON.stringify(fit)).toMatchObject({ whole: true, lines: 1, onScreen: true });
}

/** A label or a title: nothing cut, inside the screen (it may take more than one line). */
async function expectWhole(el: Locator): Promise<void> {
  const fit = await fitOf(el);
  expect(fit, fit.text).toMatchObject({ whole: true, onScreen: true });
}

/** A name: whole, or cut with an ellipsis at its end. */
async function expectWholeOrEllipsis(el: Locator): Promise<void> {
  // Looks at the element alone, not at its ancestors. Too long a name passes only with both
  // properties: `text-overflow` draws no ellipsis without clipping, and clipping without it would
  // end the name abruptly.
  const shown = await el.evaluate((e) => {
    const style = getComputedStyle(e);
    return (
      e.scrollWidth <= e.clientWidth || (style.textOverflow === 'ellipsis' && style.overflow === 'hidden')
    );
  });
  expect(shown, (await el.textContent()) ?? '').toBe(true);
}

/** A field's hint (its placeholder) fits in the field's text area. */
async function expectHintFits(field: Locator): Promise<void> {
  const fit = await hintOf(field);
  expect(fit.fits, `${fit.hint}: ${fit.width} px in ${fit.room} px`).toBe(true);
}

/**
 * A placeholder is not part of the document's text, so no range can measure it. Its width is
 * computed on a canvas in the same font and compared with the room inside the field.
 */
function hintOf(field: Locator): Promise<{ hint: string; width: number; room: number; fits: boolean }> {
  return field.evaluate((e) => {
    const input = e as HTMLInputElement;
    // The hint may be styled differently from typed text, so the font is taken from the
    // pseudo-element while the paddings come from the field itself.
    const style = getComputedStyle(input, '::placeholder');
    const canvas = document.createElement('canvas').getContext('2d')!;
    // The parts must stand in the order of the CSS `font` shorthand. A canvas ignores a value it
    // cannot parse and keeps its small default font, which would make the hint seem narrower than
    // it is.
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(input);
    // `clientWidth` includes the paddings but not the border. A field of 200 px with 12 px on
    // either side leaves 176 px: a hint of 170 px fits, one of 180 px does not.
    const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    const width = canvas.measureText(input.placeholder).width;
    return { hint: input.placeholder, width, room, fits: width <= room };
  });
}

/** Whether an element's box lies within another's. */
async function inside(a: Locator, b: Locator): Promise<boolean> {
  // Compares left and right only, with half a pixel of tolerance; an element sticking out above or
  // below still counts as inside. The second element travels as a handle so that both boxes are
  // read at the same moment in the browser.
  return a.evaluate(
    (x, other) => {
      const p = x.getBoundingClientRect();
      const q = (other as Element).getBoundingClientRect();
      return p.left >= q.left - 0.5 && p.right <= q.right + 0.5;
    },
    (await b.elementHandle())!,
  );
}

/** Whether two elements' boxes overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  return a.evaluate(
    (x, other) => {
      const p = x.getBoundingClientRect();
      const q = (other as Element).getBoundingClientRect();
      // The comparisons are strict, so boxes that merely touch do not overlap: with one from 0 to
      // 40 and the next from 40 to 90, `q.left < p.right` is 40 < 40 and false.
      return p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
    },
    (await b.elementHandle())!,
  );
}

test('order details: the order number in the header and the eSIM card numbers are whole', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, '/me/orderDetail', { data: 'TV202406020006' });
  const details = route(page, '/me/orderDetail');
  await expect(details.locator('[data-field="headerNumber"]')).toHaveText('Order Number:TV202406020006');
  // Positions read while a page is still moving would be shifted, so measuring starts after this.
  await routeSettled(page, '/me/orderDetail');
  await expectWholeLine(details.locator('[data-field="headerNumber"]'));
  await expectWhole(details.locator('[data-field="status"]'));
  const accounts = details.locator('[data-esim] [data-field="account"]');
  // `all()` does not wait and may return an empty list, with which the loop below would pass
  // without checking anything. The count makes sure that the rows are there.
  await expect(accounts).toHaveCount(3);
  for (const account of await accounts.all()) await expectWholeLine(account);
  for (const button of await details.locator('[data-esim] button:last-child').all())
    await expectWhole(button);
  await page.screenshot({ path: 'test-results/screens/narrow-order-details.png' });
});

test("my orders: the four tabs on screen and each card's order type whole", async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/me/meOrder');
  const list = route(page, '/me/meOrder');
  await expect(list.locator('[data-field="orderType"]').first()).toBeVisible();
  await routeSettled(page, '/me/meOrder');
  const tabs = list.getByRole('tab');
  // An array demands exactly these tabs in this order, and it also waits for them before `all()`.
  await expect(tabs).toHaveText(['All', 'Pending Payment', 'Pending Delivery', 'To be Received']);
  for (const tab of await tabs.all()) await expectWhole(tab);
  await expectWhole(list.getByRole('button', { name: 'Filter' }));
  // the first page's cards (a scroll to the end of the list asks for the next page), "(eSIMOrder)" among them
  await expect(list.getByText('(eSIMOrder)').first()).toBeAttached();
  const types = list.locator('[data-field="orderType"]');
  const amounts = list.locator('[data-field="totalAmount"]');
  // Counted once before the loop: measuring scrolls the list, which can load more orders, and a
  // count read anew on each pass could keep growing.
  const count = await types.count();
  for (let i = 0; i < count; i++) await expectWhole(types.nth(i));
  // Three amounts are enough here, as they share one layout; the order types differ in length and
  // are checked for the whole first page.
  for (let i = 0; i < 3; i++) await expectWholeLine(amounts.nth(i));
  await page.screenshot({ path: 'test-results/screens/narrow-order-list.png' });
});

test('coupons: names whole or ending in an ellipsis, amounts and the pill whole', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/me/receiveCoupon');
  const centre = route(page, '/me/receiveCoupon');
  await expect(centre.locator('[data-coupon]').first()).toBeVisible();
  await routeSettled(page, '/me/receiveCoupon');
  // A visible first coupon, awaited above, guarantees that this loop has something to check.
  for (const card of await centre.locator('[data-coupon]').all()) {
    await expectWholeOrEllipsis(card.locator('[data-field="name"]'));
    await expectWholeLine(card.locator('[data-field="amount"]'));
    // the amount on the coloured part of the card
    expect(
      await inside(card.locator('[data-field="amount"]'), card.locator('[data-field="amount"] >> xpath=..')),
    ).toBe(true);
    await expectWhole(card.getByRole('button'));
  }
  // the longest name of the centre fits the card's whole line
  await expectWhole(centre.locator('[data-coupon] [data-field="name"]').first());
  await page.screenshot({ path: 'test-results/screens/narrow-coupons.png' });
  // Closes the coupon centre, so the next page is not stacked on top of it.
  await page.evaluate(() => window.__tovaro!.navigator.pop());

  // the user's own: "Use immediately" on the red face
  await pushRoute(page, '/me/allCoupon');
  const mine = route(page, '/me/allCoupon');
  await expect(mine.locator('[data-coupon]').first()).toBeVisible();
  await routeSettled(page, '/me/allCoupon');
  await expectWhole(mine.locator('[data-coupon]').first().getByRole('button', { name: 'Use immediately' }));
  await expectWholeLine(mine.locator('[data-coupon] [data-field="amount"]').first());
});

test('minute packages: names, prices and the rate table whole', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/voip/main', { zone_id: 852, msisdn: '85251234567', zone_name: 'Hong Kong' });
  const packages = route(page, '/voip/main');
  await expect(packages.locator('[data-product]').first()).toBeVisible();
  for (const card of await packages.locator('[data-product]').all()) {
    await expectWholeOrEllipsis(card.locator('h3'));
    await expectWholeLine(card.locator('[data-field="price"]'));
  }
  await openTaps(page);
  // The rate table is measured only after its first row shows, because the label and row loops
  // below do not wait.
  await packages.getByRole('tab', { name: 'Rate' }).click();
  await expect(packages.locator('[data-rate]').first()).toBeVisible();
  await routeSettled(page, '/voip/main');
  for (const label of await packages.locator('[data-field="rateLabels"] span').all())
    await expectWhole(label);
  for (const row of await packages.locator('[data-rate]').all()) {
    // The first cell is the destination, which may wrap; the cells after it are prices and must
    // stay on one line.
    const cells = row.locator('span');
    await expectWhole(cells.nth(0));
    // (a price the destination does not have is an empty cell)
    for (let i = 1; i < (await cells.count()); i++)
      if ((await cells.nth(i).textContent()) !== '') await expectWholeLine(cells.nth(i));
  }
  await page.screenshot({ path: 'test-results/screens/narrow-rates.png' });
});

test('my minute packages: the minutes bought and left whole, names whole or ending in an ellipsis', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, '/voip/me');
  const mine = route(page, '/voip/me');
  await openTaps(page);
  await mine.getByRole('button', { name: 'Package Details' }).first().click();
  const sheet = page.locator('[data-dialog="VoipPackageDialog"]');
  await expect(sheet.locator('li').first()).toBeVisible();
  for (const row of await sheet.locator('li').all()) {
    // Takes the inner of two nested spans, which holds the name. A change in this nesting changes
    // what is measured.
    await expectWholeOrEllipsis(row.locator('span span').first());
    await expectWholeLine(row.locator('[data-field="bought"]'));
    await expectWholeLine(row.locator('[data-field="remaining"]'));
  }
  await page.screenshot({ path: 'test-results/screens/narrow-minute-packages.png' });
});

test('the number order: the total and "Immediate Payment" each on one line', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/universal/createOrder', { pid: 7001, number: '85260001234' });
  const order = route(page, '/universal/createOrder');
  // Also waits until the price has been filled in, so the real amount is measured and not a blank
  // one.
  await expect(order.locator('[data-field="total"]')).toHaveText('HK$ 6.00');
  await routeSettled(page, '/universal/createOrder');
  await expectWholeLine(order.locator('[data-field="total"]'));
  // Held to one line, although other button labels here may wrap.
  await expectWholeLine(order.getByRole('button', { name: 'Immediate Payment' }));
  await page.screenshot({ path: 'test-results/screens/narrow-number-order.png' });
});

test('the overseas batch page: all three columns of amounts on screen, each amount whole', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, '/overseas/multi');
  const batch = route(page, '/overseas/multi');
  await expect(batch.locator('[data-tile]').first()).toBeVisible();
  await routeSettled(page, '/overseas/multi');
  for (const tile of await batch.locator('[data-tile]').all()) {
    // Measures the text of the whole tile, so a third column running past the right edge fails
    // here even if its price still fits.
    await expectWhole(tile);
    await expectWholeLine(tile.locator('[data-field="price"]'));
  }
  await page.screenshot({ path: 'test-results/screens/narrow-overseas-batch.png' });
});

test('the zone grid: "More destinations" whole', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/universal/main');
  const grid = route(page, '/universal/main');
  // The exact match keeps out longer texts that merely contain these words.
  const more = grid.getByText('More destinations', { exact: true });
  await expect(more).toBeVisible();
  await routeSettled(page, '/universal/main');
  await expectWhole(more);
});

test('hints fit their fields: the detailed address and the forwarding number', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, 'me/postAddress');
  const book = route(page, 'me/postAddress');
  await openTaps(page);
  await book.getByRole('button', { name: 'Add Shipping Address' }).click();
  const form = page.locator('[data-dialog="addAddress"]');
  await expect(form).toBeVisible();
  // Takes in any input with a hint, so a field added to the form later is checked without a change
  // here.
  for (const field of await form.locator('input[placeholder]').all()) await expectHintFits(field);
  await page.screenshot({ path: 'test-results/screens/narrow-address-form.png' });
  // Two pops, because two things are open: the first closes the form, the second the address page
  // under it.
  await page.evaluate(() => window.__tovaro!.navigator.pop());
  await page.evaluate(() => window.__tovaro!.navigator.pop());

  await pushRoute(page, 'phone/setting');
  const us = route(page, 'phone/setting').locator('[data-number="14155550134"]');
  await openTaps(page);
  await us.getByRole('button', { name: 'SettingsForwarding number' }).click();
  const dialog = page.locator('[data-dialog="VoipRingSettingDialog"]');
  const forwarding = dialog.getByPlaceholder('Forwarding number');
  await expect(forwarding).toBeVisible();
  await expectHintFits(forwarding);
  // The zone stands beside the forwarding number, so room given to the hint must not be taken from
  // the code.
  await expectWhole(dialog.locator('[data-field="zone"]'));
  await page.screenshot({ path: 'test-results/screens/narrow-forwarding.png' });
});

/** The card-number field: a box around it and a hint in it. */
async function expectCardNumberField(field: Locator): Promise<void> {
  // Adds the top and bottom border widths, for example 1 + 1 = 2, so 0 means that neither is
  // drawn. A width alone proves little, because a border can be transparent; the colour is
  // therefore checked too.
  const box = await field.evaluate((e) => {
    const style = getComputedStyle(e);
    return {
      border: parseFloat(style.borderBottomWidth) + parseFloat(style.borderTopWidth),
      colour: style.borderTopColor,
    };
  });
  expect(box.border).toBeGreaterThan(0);
  // This is how a browser reports the computed value of `transparent`.
  expect(box.colour).not.toBe('rgba(0, 0, 0, 0)');
  await expect(field).toHaveAttribute('placeholder', 'Enter the card number');
  await expectHintFits(field);
}

test('the card-number fields of Data Recharge and of the bind sheet: a box and a hint', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/me/rechargeTraffic');
  const recharge = route(page, '/me/rechargeTraffic');
  // Needs no separate wait for the page, as reading from the field waits until it exists.
  await expectCardNumberField(recharge.getByRole('textbox', { name: 'Card number' }));
  await routeSettled(page, '/me/rechargeTraffic');
  await page.screenshot({ path: 'test-results/screens/narrow-data-recharge.png' });
  await page.evaluate(() => window.__tovaro!.navigator.pop());

  await pushRoute(page, '/me/bindCard');
  const cards = route(page, '/me/bindCard');
  await expect(cards.locator('[data-card]').first()).toBeVisible();
  await openTaps(page);
  // Picks the page's second button by position, so a button added before it would change what gets
  // tapped.
  await cards.locator('button').nth(1).click();
  const bind = page.locator('[data-dialog="bindCard"]');
  await expectCardNumberField(bind.getByRole('textbox', { name: 'Card number' }));
  await page.screenshot({ path: 'test-results/screens/narrow-bind-sheet.png' });
});

test("the code scanner's back arrow stays clear of its card's title", async ({ page }) => {
  await openAgreedApp(page);
  // Set before the scanner opens, so that the permission is already there when the page asks for
  // it.
  await page.evaluate(() => window.__tovaro!.permissions.statuses.set('camera', 'granted'));
  await pushRoute(page, '/support/qrScan');
  const scanner = page.locator('[data-page="QrScanScreen"]');
  // no camera in this browser: the card tells so
  const title = scanner.getByText('Remarks', { exact: true });
  await expect(title).toBeVisible();
  // the card has slid down in full
  await expect.poll(() => scanner.getByRole('status').evaluate((e) => e.getBoundingClientRect().top)).toBe(0);
  expect(await overlap(scanner.getByRole('button', { name: 'Back' }), title)).toBe(false);
  await page.screenshot({ path: 'test-results/screens/narrow-qr-scanner.png' });
});

test("a data recharge's details: the recharged card number and the amounts each on one line", async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, '/me/orderDetail', { data: 'TV202406020008' });
  const details = route(page, '/me/orderDetail');
  const account = details.locator('[data-field="rechargeAccount"]');
  // Twenty digits without a space offer no place to wrap, so a column too narrow for them would
  // show as cut text.
  await expect(account).toHaveText('89860000000000000001');
  await routeSettled(page, '/me/orderDetail');
  await expectWholeLine(account);
  for (const field of ['amount', 'payAmount', 'orderNo'])
    await expectWholeLine(details.locator(`[data-field="${field}"]`));
});

test('my numbers: the three buttons of a number card inside the card', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/universal/meNumber');
  const card = route(page, '/universal/meNumber').locator('[data-number="85251234567"]');
  await expect(card.getByRole('button', { name: 'Recharge' })).toBeVisible();
  await routeSettled(page, '/universal/meNumber');
  for (const name of ['My Package', 'Copy Number', 'Recharge']) {
    const button = card.getByRole('button', { name });
    await expectWhole(button);
    // Checked besides `expectWhole`, which would accept a button that sticks out of a card without
    // clipping as long as it stays on screen. The name in the message tells which of the three
    // failed.
    expect(await inside(button, card), name).toBe(true);
  }
});

test('the zone overview: its title "More destinations" whole beside "My Number"', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/universal/more');
  const more = route(page, '/universal/more');
  const title = more.getByRole('heading', { name: 'More destinations' });
  await expect(title).toBeVisible();
  await routeSettled(page, '/universal/more');
  await expectWhole(title);
  // Both are measured because they share one row: a title that fits by squeezing the button would
  // fail here.
  await expectWhole(more.getByRole('button', { name: 'My Number' }));
});
