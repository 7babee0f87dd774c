// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { holdCalls } from '../../../test/support/held_calls';
import { MsgUniversalBean } from '../../bean/msg_universal_bean';
import type { AppLocale } from '../../l10n/app_locale';
import { MsgRepository } from '../../repository/msg_repository';

afterEach(cleanup);
const demo = startDemoServer();

/**
 * Has no `calling`, so the sender line ends at its colon. The number is stored without a plus
 * sign, which the page adds, and the message carries markup to show that it is drawn as text.
 */
const SMS = new MsgUniversalBean({
  id: 2025,
  is_read: 1,
  called: '85261230000',
  message: 'Boarding <b>now</b>',
  created_at: '2025-05-26 09:00:00',
});
const page = () => document.querySelector('[data-page="MsgUniversalDetailsScreen"]') as HTMLElement;
const deletes = () => demo.requests.entries.filter((r) => r.method === 'DELETE');

/**
 * Opens the page through its route, not by mounting the component, so the tests also cover how
 * `data` arrives. `result` settles with whatever the page is closed with.
 */
function openDetails(data: MsgUniversalBean = SMS, locale?: AppLocale) {
  const nav = mountApp(locale);
  const result = openIn(() => nav.pushNamed('msg/universalDetails', { data }));
  return { nav, result };
}

describe('MsgUniversalDetailsScreen', () => {
  it.each<[AppLocale, string[]]>([
    [
      { languageCode: 'en' },
      [
        'SMS Details',
        'Sender:',
        'Send Time: 2025-05-26 09:00:00',
        'Receiving Number: +85261230000',
        'Delete',
      ],
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      ['短信详情', '发送方:', '发送时间: 2025-05-26 09:00:00', '接收号码: +85261230000', '删除'],
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      ['短信詳情', '發送方:', '發送時間: 2025-05-26 09:00:00', '接收號碼: +85261230000', '删除'],
    ],
  ])('shows a message without sender in %j, its text as plain text', async (locale, texts) => {
    openDetails(SMS, locale);
    // The names follow the order of the texts in the table above, so a new language must list its
    // five texts in the same order.
    const [title, sender, time, receiving, remove] = texts;
    await screen.findByRole('heading', { name: title });
    const details = within(page());
    // `getByText` throws when nothing matches, so each lookup is a check in itself.
    for (const text of [sender, time, receiving]) details.getByText(text);
    details.getByRole('button', { name: remove });
    // The tags are found as literal characters, and no `b` element was made from them.
    expect(details.getByText('Boarding <b>now</b>').querySelector('b')).toBeNull();
  });

  it('"Delete" sends DELETE once, however often tapped, and closes with {"": ""}', async () => {
    await signInDemoUser();
    const { result } = openDetails();
    const button = await screen.findByRole('button', { name: 'Delete' });
    // Holds the delete call open, so that the second click falls while the first is still under
    // way. Without the hold, the first might finish before the second and the guard would go
    // untested.
    const { calls } = holdCalls(MsgRepository.prototype, 'deleteUniversalMsg');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(calls).toHaveLength(1);
    await act(() => calls[0].release());
    // This value tells the caller that the message was deleted; closing with the back arrow gives
    // undefined instead.
    expect(await result).toEqual({ '': '' });
    expect(deletes().map((r) => r.path)).toEqual(['global/message/2025']);
  });

  it('a refused delete keeps the page open, with no message; a later tap may try again', async () => {
    await signInDemoUser();
    // Refuses one request only, which lets the second tap further down succeed.
    demo.faults.inject('DELETE', 'global/message/:id', { kind: 'status-false', message: 'No' }, 1);
    const { nav } = openDetails();
    const button = await screen.findByRole('button', { name: 'Delete' });
    fireEvent.click(button);
    await waitFor(() => expect(deletes()).toHaveLength(1));
    // The request is recorded before its refusal has been handled. The flush gives the page time
    // to react, so the checks below do not pass merely because they ran too early.
    await flushPromises();
    expect(nav.entries.map((e) => e.route.label)).toEqual(['/', 'msg/universalDetails']);
    expect(screen.queryByText('No')).toBeNull();
    fireEvent.click(button);
    await waitFor(() => expect(nav.entries.map((e) => e.route.label)).toEqual(['/']));
  });

  it('the back arrow closes it with nothing', async () => {
    const { result } = openDetails();
    // Waits for the page first and then looks for the arrow inside it, because the route's content
    // may not be there right after the push.
    fireEvent.click(await within(await waitFor(page)).findByRole('button', { name: 'back' }));
    expect(await result).toBeUndefined();
    expect(deletes()).toEqual([]);
  });
});
