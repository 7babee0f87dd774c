// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { loadedUserData } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import type { AppLocale } from '../../l10n/app_locale';
import type { DemoFault } from '../../mocks/faults';
import { MsgUniversalViewModel } from '../../vm/msg/msg_universal_view_model';
import { NavMsgViewModel } from '../../vm/nav/nav_msg_view_model';
import { NavMsgScreen } from './nav_msg_screen';

// Runs the message tab against the demo server and checks its top tabs, its unread badge and the
// reading and deleting of an SMS. Much of the proof is in the server's request log: tests count
// how often a path was asked, and wait or flush first so that late requests are included. The user
// state and any fault are set before mounting, because a signed-in tab asks for its data as soon
// as it is created. Unlike in the personal-center tests, pushes go through, so the stack of open
// routes can be read from the page.
afterEach(cleanup);
const demo = startDemoServer();

/**
 * Matches on the path alone, whatever the method, so a test that cares about the method checks it
 * on the entries.
 */
const asked = (path: string) => demo.requests.entries.filter((r) => r.path === path);
const stat = (unreadTotal: number): DemoFault => ({
  kind: 'reply',
  body: { status: true, data: { globalSms: { unreadTotal } } },
});
const topTab = (name: string) => screen.getByRole('tab', { name });
/**
 * Null when there is no badge element, which is how a total of 0 is shown.
 */
const badge = () => document.querySelector('[data-top-tab="0"] [data-badge]');
/**
 * The open routes from the bottom of the stack up, so `['/']` means that only the root is left.
 */
const routes = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
const smsRows = () => [...document.querySelectorAll<HTMLElement>('[data-sms-id]')];

/** The tab as the root builds it: the root's two view models and its `onRead`. */
function mountTab(args: Record<string, unknown> = {}, locale?: AppLocale) {
  // Both models are made outside the render callback, so a new render keeps the same instances and
  // the test can read their state.
  const vm = new NavMsgViewModel();
  const sms = new MsgUniversalViewModel();
  const onRead = vi.fn();
  const nav = mountApp(locale, () => (
    <NavMsgScreen viewModel={vm} smsViewModel={sms} arguments={args} onRead={onRead} />
  ));
  return { vm, sms, onRead, nav };
}

describe('NavMsgScreen badge and top tabs', () => {
  it.each([
    [120, '120'],
    [1, '1'],
    [0, null],
  ])('an unread total of %i shows %s on "SMS"', async (total, shown) => {
    await signInDemoUser();
    demo.faults.inject('GET', 'message/stat', stat(total));
    const { vm } = mountTab();
    // The request is logged before its reply has been handled, hence the flush. For a total of 0
    // this matters most: the badge is also missing before any reply arrives.
    await waitFor(() => expect(asked('message/stat')).toHaveLength(1));
    await flushPromises();
    expect(vm.smsUnreadCount).toBe(total);
    expect(badge()?.textContent ?? null).toBe(shown);
  });

  it('{"tabIndex": 2} opens on "My Number" and asks the count twice; the selected cell asks nothing, another within 500 ms neither', async () => {
    await signInDemoUser();
    mountTab({ tabIndex: 2 });
    expect(topTab('My Number').getAttribute('aria-selected')).toBe('true');
    await waitFor(() =>
      expect(document.querySelectorAll('[data-page="MsgNumberScreen"] article')).toHaveLength(3),
    );
    // One request comes from creating the tab and one from selecting index 2 out of the arguments.
    expect(asked('message/stat')).toHaveLength(2);
    fireEvent.click(topTab('My Number'));
    // Comes within 500 ms of the tap before it and is dropped, although that tap only hit the
    // selected cell. The count stays at 2 and "My Number" stays selected.
    fireEvent.click(topTab('SMS'));
    await flushPromises();
    expect(asked('message/stat')).toHaveLength(2);
    expect(topTab('My Number').getAttribute('aria-selected')).toBe('true');
    // With the lock free again, the same tap selects "SMS" and asks for the third count.
    nextTap();
    fireEvent.click(topTab('SMS'));
    await waitFor(() => expect(asked('message/stat')).toHaveLength(3));
    expect(topTab('SMS').getAttribute('aria-selected')).toBe('true');
  });

  it('selecting "My Number" twice asks the numbers and the packages each time, with no card twice', async () => {
    await signInDemoUser();
    mountTab();
    const cards = () => document.querySelectorAll('[data-page="MsgNumberScreen"] article');
    for (const name of ['My Number', 'SMS', 'My Number']) {
      nextTap();
      fireEvent.click(topTab(name));
    }
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The three cards may already be there from the first selection, so the flush lets the second
    // load land before anything is counted.
    await flushPromises();
    expect([asked('global/bind').length, asked('global/voice/packages').length]).toEqual([2, 2]);
    // Two loads of three cards still show three, not six: the second load replaces the first.
    expect(cards()).toHaveLength(3);
  });

  it('any other index shows the customer-service overview', async () => {
    await signInDemoUser();
    // The three top tabs are 0 to 2, so 5 selects none of them and the overview appears instead.
    mountTab({ tabIndex: 5 });
    expect(await screen.findByText('Go to consultation')).toBeTruthy();
    expect(document.querySelector('[data-page="MsgServiceScreen"]')).not.toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  // Plain "zh" gives the same texts as "Hans"; only "Hant" switches to the traditional ones.
  it.each<[AppLocale, string[]]>([
    [{ languageCode: 'en' }, ['SMS', 'Voice Mail', 'My Number', 'Dial Pad']],
    [{ languageCode: 'zh' }, ['短信', '留言信箱', '我的号码', '拨号盘']],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, ['短信', '留言信箱', '我的号码', '拨号盘']],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, ['短信', '留言信箱', '我的號碼', '撥號盤']],
  ])('speaks %j', async (locale, texts) => {
    await loadedUserData();
    mountTab({}, locale);
    const labels = screen.getAllByRole('tab').map((t) => t.textContent);
    expect([...labels, screen.getByRole('button', { name: texts[3] }).textContent]).toEqual(texts);
  });
});

describe('NavMsgScreen "Dial Pad" and the signed-out opening', () => {
  it.each([0, -1])(
    'signed out ("userId" %i): nothing is asked at creation; "Dial Pad" opens the sign-in page at each tap',
    async (id) => {
      // Written before mounting, since the stored id decides whether the tab asks for anything at
      // creation. Both 0 and -1 count as signed out.
      await (await loadedUserData()).setIntValue('userId', id);
      mountTab();
      // Gives an unwanted request time to reach the log; without it the empty lists below would
      // prove little.
      await flushPromises();
      expect(asked('message/stat')).toEqual([]);
      expect(asked('global/message')).toEqual([]);
      expect(document.querySelector('img[src*="bg_no_data"]')).toBeTruthy();
      // not throttled: each tap opens it
      const dialPad = screen.getByRole('button', { name: 'Dial Pad' });
      fireEvent.click(dialPad);
      fireEvent.click(dialPad);
      await waitFor(() => expect(routes()).toEqual(['/', '/login/main', '/login/main']));
    },
  );

  it('signed out: a top-tab change asks the count all the same', async () => {
    await loadedUserData();
    mountTab();
    // The signed-out check holds back only the requests at creation, not the count that follows a
    // change of tab.
    fireEvent.click(topTab('Voice Mail'));
    await waitFor(() => expect(asked('message/stat')).toHaveLength(1));
  });

  it('signed in: "Dial Pad" opens the phone page with an empty map', async () => {
    await signInDemoUser();
    const { nav } = mountTab();
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Dial Pad' }));
    // The second argument is an empty object, not a missing one.
    expect(push).toHaveBeenCalledWith('phone/parent', {});
  });

  it('pushed as "/msg", it makes its own models and lets them go when it closes', async () => {
    await signInDemoUser();
    const nav = mountApp();
    // The page makes its own model, out of the test's reach, so the spy sits on the prototype. It
    // still calls the real `dispose`.
    const dispose = vi.spyOn(NavMsgViewModel.prototype, 'dispose');
    act(() => void nav.pushNamed('/msg', { tabIndex: 1 }));
    const page = await screen.findByRole('tab', { name: 'Voice Mail' });
    // the arguments select the tab once the page has opened
    await waitFor(() => expect(page.getAttribute('aria-selected')).toBe('true'));
    // As with index 2 above, creation asks once and the selected tab asks again.
    await waitFor(() => expect(asked('message/stat')).toHaveLength(2));
    act(() => nav.pop());
    await waitFor(() => expect(routes()).toEqual(['/']));
    expect(dispose).toHaveBeenCalled();
  });
});

describe('NavMsgScreen reading an SMS', () => {
  it('an unread SMS: one PUT, its dot goes, the badge goes down by one, the root is told once, the details open', async () => {
    await signInDemoUser();
    const { onRead, nav } = mountTab();
    // Waits for the starting total, so that the later 2 is clearly 3 less one.
    await waitFor(() => expect(badge()?.textContent).toBe('3'));
    await waitFor(() => expect(smsRows().length).toBeGreaterThan(3));
    // This spy only records; the details page still opens, as the route check below needs.
    const push = vi.spyOn(nav, 'pushNamed');
    const row = smsRows()[0];
    // The attribute is a string, while the pushed SMS carries a numeric id.
    const id = Number(row.getAttribute('data-sms-id'));
    expect(row.querySelector('[data-unread]')).toBeTruthy();
    fireEvent.click(row);
    await waitFor(() => expect(routes()).toEqual(['/', 'msg/universalDetails']));
    expect(push).toHaveBeenCalledWith('msg/universalDetails', { data: expect.objectContaining({ id }) });
    expect(asked(`global/message/${id}`).map((r) => r.method)).toEqual(['PUT']);
    expect(badge()?.textContent).toBe('2');
    expect(onRead).toHaveBeenCalledTimes(1);
    // The rows are queried again, because `row` may be an element that has since been replaced.
    expect(smsRows()[0].querySelector('[data-unread]')).toBeNull();
  });

  it('with the badge at 0 it stays 0 and the root is still told; a read SMS sends nothing and tells nobody', async () => {
    await signInDemoUser();
    demo.faults.inject('GET', 'message/stat', stat(0));
    const { vm, onRead, nav } = mountTab();
    await waitFor(() => expect(smsRows().length).toBeGreaterThan(3));
    fireEvent.click(smsRows()[0]);
    await waitFor(() => expect(routes()).toEqual(['/', 'msg/universalDetails']));
    // The total stops at 0 instead of going to -1, and `onRead` is called even though the badge
    // had nothing to lose.
    expect([vm.smsUnreadCount, badge(), onRead.mock.calls.length]).toEqual([0, null, 1]);
    act(() => nav.pop());
    await waitFor(() => expect(routes()).toEqual(['/']));
    // Counted after the first SMS has sent its PUT, so an equal number later shows that the fourth
    // row, already read, sent none.
    const puts = demo.requests.entries.filter((r) => r.method === 'PUT').length;
    fireEvent.click(smsRows()[3]);
    await waitFor(() => expect(routes()).toEqual(['/', 'msg/universalDetails']));
    expect(demo.requests.entries.filter((r) => r.method === 'PUT').length).toBe(puts);
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  it('a delete on the details removes the row; the back arrow keeps it', async () => {
    await signInDemoUser();
    mountTab();
    await waitFor(() => expect(smsRows().length).toBeGreaterThan(3));
    const [first, second] = smsRows().map((r) => r.getAttribute('data-sms-id'));
    fireEvent.click(smsRows()[0]);
    const details = await screen.findByRole('heading', { name: 'SMS Details' });
    // The tab stays mounted under the details, so the back button is looked up inside the details
    // page only.
    const page = details.closest('main') as HTMLElement;
    fireEvent.click(within(page).getByRole('button', { name: 'back' }));
    await waitFor(() => expect(routes()).toEqual(['/']));
    expect(smsRows()[0].getAttribute('data-sms-id')).toBe(first);
    fireEvent.click(smsRows()[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(routes()).toEqual(['/']));
    // The row goes after the details have closed, so the former second row is waited for at the
    // top.
    await waitFor(() => expect(smsRows()[0].getAttribute('data-sms-id')).toBe(second));
    expect(demo.requests.last('DELETE')?.path).toBe(`global/message/${first}`);
  });
});
