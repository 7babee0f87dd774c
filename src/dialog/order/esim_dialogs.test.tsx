// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn, topBarrier } from '../../../test/support/app_stage';
import { nextTap } from '../../../test/support/tap_clock';
import { OrderProductItemBean } from '../../bean/order_product_item_bean';
import { ESIMCardItemWidget } from '../../item/order/esim_card_item_widget';
import type { AppLocale } from '../../l10n/app_locale';
import { LocaleScope } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import { Viewport } from '../../utils/viewport';
import { showSendEmailDialog } from './send_email_dialog';

afterEach(cleanup);

/**
 * Moves past the tap lock before clicking, so the throttle lets this click through. Where a test
 * needs a click to be dropped it calls fireEvent.click directly instead.
 */
function tap(element: HTMLElement): void {
  nextTap();
  fireEvent.click(element);
}

const dialog = (name: string) => document.querySelector(`[data-dialog="${name}"]`) as HTMLElement | null;

describe('ESIMCardItemWidget', () => {
  // The index counts from 0 and the shown number from 1, so index 3 reads "Card number4". A
  // missing account leaves the text empty after the colon.
  it.each([
    [0, '8985001', 'Card number1: 8985001'],
    [3, '8985004', 'Card number4: 8985004'],
    [0, undefined, 'Card number1: '],
  ])('row %s with account %s reads "%s"', (index, account, text) => {
    mountApp();
    render(
      <LocaleScope locale={{ languageCode: 'en' }}>
        <ESIMCardItemWidget itemBean={new OrderProductItemBean({ account })} index={index} />
      </LocaleScope>,
    );
    // textContent joins the line's text and the button's label with nothing between them, hence
    // the run-on string.
    expect(document.querySelector('[data-esim]')?.textContent).toBe(`${text}Generate QR code`);
  });

  it('a tap flips the record’s flag; a second tap within 500 ms does nothing', () => {
    mountApp();
    const line = new OrderProductItemBean({ account: 'A' });
    render(
      <LocaleScope locale={{ languageCode: 'en' }}>
        <ESIMCardItemWidget itemBean={line} index={0} />
      </LocaleScope>,
    );
    const tick = screen.getByRole('checkbox');
    tap(tick);
    // A bare click, still inside the lock taken by the tap before it. Were it accepted, the flag
    // would flip back and the next expectation would read false.
    fireEvent.click(tick);
    // The record passed in is compared along with the tick, because the widget writes the flag
    // onto that same object and whoever holds the record can read it there.
    expect([line.selected, tick.getAttribute('aria-checked')]).toEqual([true, 'true']);
    tap(tick);
    expect([line.selected, tick.getAttribute('aria-checked')]).toEqual([false, 'false']);
  });

  const LOCALES: [AppLocale, string, string][] = [
    [{ languageCode: 'en' }, 'Card number', 'Order Creation Time: 2024-06-01 12:05:00'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '卡号', '订单创建时间: 2024-06-01 12:05:00'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '卡號', '訂單創建時間: 2024-06-01 12:05:00'],
  ];

  // The locale is given twice because the row is rendered in a tree of its own with its own
  // LocaleScope, apart from the app that mountApp sets up.
  it.each(LOCALES)('"Generate QR code" opens the line’s QR dialog in %j', async (locale, title, time) => {
    mountApp(locale);
    const line = new OrderProductItemBean({
      account: '8985001',
      qr_code_url: 'https://cdn.test/q1.png',
      created_at: '2024-06-01 12:05:00',
    });
    render(
      <LocaleScope locale={locale}>
        <ESIMCardItemWidget itemBean={line} index={0} />
      </LocaleScope>,
    );
    // Picked by position, not by name, since the button's label changes with the locale.
    act(() => tap(document.querySelector<HTMLElement>('[data-esim] button:last-child')!));
    const qr = await screen.findByRole('heading', { name: title });
    const card = qr.closest('[data-dialog="qrCode"]') as HTMLElement;
    expect(card.querySelector('[data-field="qrCode"] img')?.getAttribute('src')).toBe(
      'https://cdn.test/q1.png',
    );
    within(card).getByText('8985001');
    within(card).getByText(time);
    // A tap on the barrier has to close the dialog as well; the close button is covered by the
    // next test.
    act(() => tap(topBarrier()));
    expect(dialog('qrCode')).toBeNull();
  });

  it('a line without "qr_code_url" or account opens the dialog with the failure picture and an empty number', async () => {
    mountApp();
    render(
      <LocaleScope locale={{ languageCode: 'en' }}>
        <ESIMCardItemWidget itemBean={new OrderProductItemBean({})} index={0} />
      </LocaleScope>,
    );
    act(() => tap(screen.getByRole('button', { name: 'Generate QR code' })));
    // With no account to search for, the dialog is found through its fixed hint text and then
    // climbed to the card.
    const card = (await screen.findByText('Please activate it when you arrive at your destination.')).closest(
      '[data-dialog="qrCode"]',
    ) as HTMLElement;
    expect(card.querySelector('img[data-image-failed]')?.getAttribute('src')).toBe(
      '/images/support/bg_image_loading_failed.webp',
    );
    // A missing account must come out as an empty string, not as the word "undefined"; the time
    // line below likewise keeps its label with nothing after it.
    expect(card.querySelector('[data-field="account"]')?.textContent).toBe('');
    expect(card.querySelector('[data-field="createdAt"]')?.textContent).toBe('Order Creation Time: ');
    act(() => tap(within(card).getByRole('button', { name: /close/i })));
    expect(dialog('qrCode')).toBeNull();
  });
});

describe('SendEmailDialog', () => {
  // A function and not a stored element, because each opening makes a new field. It may only be
  // called while the sheet is open: the lookup of the dialog would otherwise give null.
  const field = () => within(dialog('sendEmail')!).getByRole('textbox', { name: 'Send email' });

  // Each row holds the texts typed in turn, the way the sheet is closed and the value its promise
  // resolves with. Confirm and Enter hand back the text as it stands, even empty or malformed; the
  // other two ways give undefined although an address was typed.
  it.each([
    ['"Confirm" with nothing typed', [], 'confirm', { data: '' }],
    ['a text typed and deleted again', ['a@b', ''], 'confirm', { data: '' }],
    ['any text, unchecked, by "Confirm"', ['not an address'], 'confirm', { data: 'not an address' }],
    ['Enter', ['me@tovaro.test'], 'enter', { data: 'me@tovaro.test' }],
    ['a tap outside', ['me@tovaro.test'], 'outside', undefined],
    ['the close icon', ['me@tovaro.test'], 'close', undefined],
  ])('%s', async (_, typed, how, result) => {
    mountApp();
    const closed = openIn(() => showSendEmailDialog());
    // Each change replaces the whole value, so 'a@b' followed by '' leaves the field empty.
    for (const text of typed) fireEvent.change(field(), { target: { value: text } });
    const sheet = dialog('sendEmail')!;
    act(() => {
      if (how === 'confirm') tap(within(sheet).getByRole('button', { name: 'Confirm' }));
      else if (how === 'enter') fireEvent.keyDown(field(), { key: 'Enter' });
      else if (how === 'outside') tap(topBarrier());
      else tap(within(sheet).getByRole('button', { name: /close/i }));
    });
    // Awaited only after the closing step, since the promise stays pending for as long as the
    // sheet is open.
    await expect(closed).resolves.toEqual(result);
  });

  it('Enter passes no throttle: right after another tap it still closes the sheet', async () => {
    mountApp();
    const closed = openIn(() => showSendEmailDialog());
    // a throttled tap somewhere just now: Confirm is dropped, Enter is not
    nextTap();
    // Running an empty throttled action takes the app-wide lock, after nextTap has made sure it is
    // free to be taken.
    SupportUtils.instance.throttle(() => undefined)();
    // The local tap helper would not do here: it calls nextTap first, which would release the lock
    // that has to block this click.
    act(() => fireEvent.click(within(dialog('sendEmail')!).getByRole('button', { name: 'Confirm' })));
    expect(dialog('sendEmail')).not.toBeNull();
    act(() => fireEvent.keyDown(field(), { key: 'Enter' }));
    await expect(closed).resolves.toEqual({ data: '' });
  });

  it('opens the e-mail keyboard, empty at every opening', async () => {
    mountApp();
    const first = openIn(() => showSendEmailDialog());
    fireEvent.change(field(), { target: { value: 'x' } });
    act(() => tap(topBarrier()));
    // Waits until the first sheet has closed, so that the lookups below can only find the field of
    // the second one.
    await first;
    void openIn(() => showSendEmailDialog());
    expect([
      field().getAttribute('type'),
      field().getAttribute('inputmode'),
      (field() as HTMLInputElement).value,
    ]).toEqual(['email', 'email', '']);
  });

  it("stays above the soft keyboard: the sheet pads its bottom by the keyboard's height", () => {
    mountApp();
    void openIn(() => showSendEmailDialog());
    expect(dialog('sendEmail')!.style.getPropertyValue('--keyboard-inset')).toBe('0px');
    // Wrapped in act because the new inset has to re-render the open sheet before its style is
    // read again.
    act(() => Viewport.setKeyboardInset(280));
    expect(dialog('sendEmail')!.style.getPropertyValue('--keyboard-inset')).toBe('280px');
  });
});
