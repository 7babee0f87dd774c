// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { flushPromises } from '../../../test/support/flush';
import { standIns } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import { UniversalMeBean } from '../../bean/universal_me_bean';
import { UniversalProductZoneBean } from '../../bean/universal_product_zone_bean';
import type { AppLocale } from '../../l10n/app_locale';
import { Toast } from '../../utils/toast';
import { UniversalMeItemWidget } from './universal_me_item_widget';

// Unmounts the card after each test; `getByRole('article')` and the `document.querySelector` calls
// below rely on a single card in the page.
afterEach(cleanup);

/**
 * `zone_id` is numeric here, whereas the route argument expected below is the text '852'.
 */
const HK = new UniversalProductZoneBean({
  zone_id: 852,
  name: 'Hong Kong',
  image: 'https://img.test/hk.png',
});
/**
 * `init` is spread last, so it wins over the defaults. A key given as undefined counts too:
 * `number({ zone: undefined })` passes no zone instead of falling back to `HK`.
 */
const number = (init: Partial<UniversalMeBean> = {}) =>
  new UniversalMeBean({
    msisdn: '85261230000',
    expiry_time: '2025-01-01',
    sms_status: 1,
    voice_status: 1,
    zone: HK,
    ...init,
  });

/**
 * Mounts one card inside the app stage, since its taps need a navigator. Queries on `card` are
 * limited to the article, so pages or toasts outside it can't satisfy them.
 */
function mountCard(data: UniversalMeBean, locale?: AppLocale) {
  const refresh = vi.fn();
  const packages = vi.fn();
  const nav = mountApp(locale, () => (
    <UniversalMeItemWidget data={data} refreshCallback={refresh} packageCallback={packages} />
  ));
  const card = within(screen.getByRole('article'));
  return { nav, refresh, packages, card };
}

/**
 * Button labels in document order, so comparing the list checks order and completeness as well as
 * presence.
 */
const texts = (card: ReturnType<typeof within>) =>
  card.getAllByRole('button').map((b: HTMLElement) => b.textContent);

describe('UniversalMeItemWidget', () => {
  it('a number with voice: both tags, the rows, and three actions; the voice tag opens its calling packages', async () => {
    const { nav, card, packages } = mountCard(number({ minor_msisdn: '85290001111' }));
    // The voice tag is a button and comes first; the SMS tag is missing from this list because it
    // is plain text, looked up separately below.
    expect(texts(card)).toEqual(['voice', 'My Package', 'Copy Number', 'Recharge']);
    card.getByText('SMS');
    // The plus sign is added for display: the bean holds '85261230000' without it.
    card.getByText('+85261230000');
    card.getByText('+85290001111');
    card.getByText('Hong Kong');
    card.getByText('2025-01-01');
    fireEvent.click(card.getByRole('button', { name: 'My Package' }));
    expect(packages).toHaveBeenCalledTimes(1);
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(card.getByRole('button', { name: 'voice' }));
    expect(push).toHaveBeenCalledWith('/voip/main', { zone_id: '852', isShowBuy: false });
  });

  it('a number without a zone: the voice tag opens the calling packages of every zone', () => {
    const { nav, card } = mountCard(number({ zone: undefined }));
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(card.getByRole('button', { name: 'voice' }));
    expect(push).toHaveBeenCalledWith('/voip/main', { isShowBuy: false });
  });

  it('no voice: neither the voice tag nor "My Package", the two actions share the row in halves; no minor row', () => {
    const { card } = mountCard(
      number({ voice_status: 0, sms_status: 0, msisdn: undefined, zone: undefined }),
    );
    expect(texts(card)).toEqual(['Copy Number', 'Recharge']);
    expect(card.queryByText('SMS')).toBeNull();
    expect(document.querySelector('[data-field="minor"]')).toBeNull();
    // The number field stays in place without a number and is merely empty, unlike the minor row,
    // which is not rendered at all.
    expect(document.querySelector('[data-field="number"]')!.textContent).toBe('');
    // The action row must remain the article's last child for this lookup. A pattern is used
    // because a CSS module may add to the class name.
    expect(screen.getByRole('article').lastElementChild!.className).toMatch(/halves/);
  });

  it.each<[string, Partial<UniversalMeBean>, string, string]>([
    ['the number', {}, '85261230000', 'CopySucceeded'],
    ['an empty text for no number', { msisdn: undefined }, '', 'CopySucceeded'],
  ])('"Copy Number" copies %s and says so', async (_name, init, copied, toast) => {
    const show = vi.spyOn(Toast.instance, 'show');
    const { card } = mountCard(number(init));
    fireEvent.click(card.getByRole('button', { name: 'Copy Number' }));
    await flushPromises();
    // The copied text has no plus sign, although the card shows one. With no number, the list
    // still holds one empty entry, which proves that a copy took place.
    expect(standIns().clipboard.texts).toEqual([copied]);
    expect(show).toHaveBeenCalledWith(toast, 'short');
  });

  it('a clipboard that refuses the copy gets no success toast', async () => {
    // Must be set before the tap, because the copy starts on the click.
    standIns().clipboard.refuse = true;
    const show = vi.spyOn(Toast.instance, 'show');
    const { card } = mountCard(number());
    fireEvent.click(card.getByRole('button', { name: 'Copy Number' }));
    // Lets the refused copy settle first; without this wait the check below could pass before the
    // card had a chance to show a toast.
    await flushPromises();
    expect(show).not.toHaveBeenCalled();
  });

  it.each<[AppLocale, string[], string]>([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, ['语音', '我的套餐', '复制号码', '续费充值'], '复制成功'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, ['語音', '我的套餐', '複製號碼', '續費充值'], '複製成功'],
  ])('speaks %j', async (locale, buttons, toast) => {
    const show = vi.spyOn(Toast.instance, 'show');
    const { card } = mountCard(number(), locale);
    expect(texts(card)).toEqual(buttons);
    for (const label of locale.scriptCode === 'Hant'
      ? ['號碼', '歸屬地', '有效期']
      : ['号码', '归属地', '有效期'])
      card.getByText(label);
    // Index 2 is the copy button only while voice is on, as in the defaults: voice tag, package,
    // copy, renewal.
    fireEvent.click(card.getByRole('button', { name: buttons[2] }));
    await flushPromises();
    expect(show).toHaveBeenCalledWith(toast, 'short');
  });

  // The last column is the expected number of refreshes. The bare string 'isRefresh' covers a
  // result that contains the right word but has no such field.
  it.each<[string, unknown, number]>([
    ['{"isRefresh": true} refreshes', { isRefresh: true }, 1],
    ['{"isRefresh": false} does not', { isRefresh: false }, 0],
    ['no result does not', undefined, 0],
    ['a result that is no map does not', 'isRefresh', 0],
  ])('the renewal page closing with %s', async (_name, result, refreshed) => {
    const { nav, card, refresh } = mountCard(number());
    fireEvent.click(card.getByRole('button', { name: 'Recharge' }));
    // The page must be on the stack before the pop, otherwise the result would not belong to the
    // renewal page.
    await waitFor(() => expect(nav.entries.map((e) => e.route.label)).toEqual(['/', '/universal/recharge']));
    act(() => nav.pop(result));
    // The card handles the result after its awaited push resolves, so the count is read only once
    // that has run, which matters for the zero cases too.
    await flushPromises();
    expect(refresh).toHaveBeenCalledTimes(refreshed);
  });

  it('two "Recharge" taps within 500 ms open one renewal page, with the number', async () => {
    const data = number();
    const { nav, card } = mountCard(data);
    const push = vi.spyOn(nav, 'pushNamed');
    const recharge = card.getByRole('button', { name: 'Recharge' });
    fireEvent.click(recharge);
    fireEvent.click(recharge);
    // Comparing the whole call list proves both that the second tap was dropped and that the push
    // carried the number.
    expect(push.mock.calls).toEqual([['/universal/recharge', { data }]]);
    act(() => nav.pop());
    // Moves on to a separate tap as far as the throttle is concerned; the same button then pushes
    // again, bringing the total to 2.
    nextTap();
    fireEvent.click(recharge);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
