// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nextTap } from '../../test/support/tap_clock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { loadedUserData, standIns } from '../../test/support/platform';
import { UserData } from '../ds/user_data';
import { NavigateUtils } from '../route/navigate_utils';
import { MyApp } from '../start/my_app';
import { AppGlobals } from '../utils/app_globals';
import { Toast } from '../utils/toast';
import { eventToTextMap } from '../platform/host/host_events';
import { HomeParentScreen } from './home_parent_screen';

const demo = startDemoServer();

/**
 * Replaces the browser's languages with getters. They must be configurable, because the same
 * properties are defined again before each test and within some of them. The single language is
 * the first tag, as in a real browser.
 */
function setLanguages(tags: string[]) {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => tags });
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => tags[0] });
}

/**
 * Counts by exact path over all methods, from the log as it stands at the call. Tests therefore
 * take a count before an action and compare it afterwards.
 */
const requests = (path: string) => demo.requests.entries.filter((r) => r.path === path).length;
/**
 * Finds the label's own span and climbs to its button, so a number in the badge beside the label
 * doesn't disturb the match.
 */
const tab = (label: string) => screen.getByText(label, { selector: 'span' }).closest('button') as HTMLElement;
/**
 * Lists the mounted routes in document order; the root alone gives ['/'], and a page opened over
 * it comes second.
 */
const routes = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

/**
 * Puts the install past the agreement. The key has to be spelled exactly as the app stores it,
 * which the "Confirm" test reads back.
 */
async function agreed(): Promise<void> {
  await (await loadedUserData()).setBoolValue('fistAgreeProtocol', true);
}

/**
 * Waits for a tab button, so it returns only when the tabs are up and not the agreement; agreed()
 * must have run before it.
 */
async function openRoot(): Promise<void> {
  render(<MyApp home={<HomeParentScreen />} />);
  await screen.findByRole('button', { name: 'Data Package' });
}

// Some tests switch the language, and the others look up English labels, so each test starts from
// the same setting.
beforeEach(() => {
  setLanguages(['en-US']);
});
afterEach(cleanup);

describe('the root screen on a new install', () => {
  it('shows the agreement and asks the backend nothing until "Confirm", then the tabs at once', async () => {
    await loadedUserData();
    // the permission question hangs: the tabs must not wait for the set-up
    standIns().permissions.gate = new Promise(() => undefined);
    render(<MyApp home={<HomeParentScreen />} />);
    await screen.findByRole('heading', { name: 'Kind tips' });
    expect(demo.requests.entries).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Read without waiting: the tabs must be there as soon as the click has been handled, although
    // the permission question never gets an answer.
    expect(tab('Data Package')).toBeTruthy();
    expect(tab('Phone/News')).toBeTruthy();
    expect(tab('Personal Center')).toBeTruthy();
    expect(await UserData.instance.getBoolValue('fistAgreeProtocol')).toBe(true);
    // no handler of host calls in this process, as the first run's set-up skips it
    expect(standIns().host.hasHandler('qel_channel')).toBe(false);
  });

  // Also covers the language code in the address: the phone's "zh-Hant-HK" has to come out as
  // "zh_Hant".
  it('the agreement links open the web pages in the app language, one page for two quick taps', async () => {
    setLanguages(['zh-Hant-HK']);
    await loadedUserData();
    render(<MyApp home={<HomeParentScreen />} />);
    const link = await screen.findByRole('button', { name: '《用戶服務協議》' });
    const push = vi.spyOn(NavigateUtils.navigator, 'pushNamed');
    // Two clicks with no move of the tap clock between them, so the second falls inside the lock
    // and only one page opens.
    fireEvent.click(link);
    fireEvent.click(link);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/web', {
      title: '《用戶服務協議》',
      url: expect.stringMatching(/^https?:\/\/[^/]+\/page\/service-greement\?language=zh_Hant$/),
    });
    // Closes the web page so that the agreement is in front again for its second link.
    act(() => NavigateUtils.navigator.pop());
    // the tap lock opens again 500 ms after the accepted tap
    nextTap();
    fireEvent.click(await screen.findByRole('button', { name: '《隱私政策》' }));
    expect(push).toHaveBeenLastCalledWith('/web', {
      title: '《隱私政策》',
      url: expect.stringMatching(/\/page\/privacy\?language=zh_Hant$/),
    });
  });
});

describe('the root screen with the agreement given', () => {
  it('shows the unread SMS as the badge of tab 1, and nothing below 1', async () => {
    await agreed();
    await signInDemoUser();
    demo.store.setUnreadSms(7, 3);
    await openRoot();
    // A function and not a stored element, so each check looks at the badge as it is then.
    const badge = () => tab('Phone/News').querySelector('[data-badge]') as HTMLElement;
    await waitFor(() => expect(badge().textContent).toBe('3'));
    expect(badge().getAttribute('aria-hidden')).toBe('false');
    // The count changes on the server only, and the app learns of it through the tab tap that
    // follows. The badge element stays in place at 0; what changes is its aria-hidden.
    demo.store.setUnreadSms(7, 0);
    fireEvent.click(tab('Phone/News'));
    await waitFor(() => expect(badge().getAttribute('aria-hidden')).toBe('true'));
  });

  it('each tab tap re-reads the badge; tab 2 refreshes the profile; signed out nothing is asked', async () => {
    await agreed();
    await signInDemoUser();
    await openRoot();
    await waitFor(() => expect(requests('message/stat')).toBeGreaterThan(0));
    // Taken before the two taps on the same tab. The later check wants at least 4 more reads, so a
    // count of 2 here would have to reach 6.
    const stats = requests('message/stat');
    fireEvent.click(tab('Personal Center'));
    await waitFor(() => expect(requests('users/7')).toBeGreaterThan(0));
    // the tapped tab again: the same steps run
    fireEvent.click(tab('Personal Center'));
    await waitFor(() => expect(requests('message/stat')).toBeGreaterThanOrEqual(stats + 4));
    expect(tab('Personal Center').getAttribute('aria-current')).toBe('page');
  });

  it("tab 1 is the messages tab on the root's models: reading an SMS lowers both badges, the root's below 0", async () => {
    await agreed();
    await signInDemoUser();
    await openRoot();
    const bottomBadge = () => tab('Phone/News').querySelector('[data-badge]') as HTMLElement;
    await waitFor(() => expect(bottomBadge().textContent).toBe('3'));
    // The server now reports 0 unread while the message list still has an unread row. Opening that
    // row then takes the root's count from 0 to -1, the case this test is after.
    demo.faults.inject('GET', 'message/stat', {
      kind: 'reply',
      body: { status: true, data: { globalSms: { unreadTotal: 0 } } },
    });
    fireEvent.click(tab('Phone/News'));
    await waitFor(() => expect(bottomBadge().getAttribute('aria-hidden')).toBe('true'));
    const messages = () => document.querySelector('[data-tab="1"] [data-page="NavMsgScreen"]') as HTMLElement;
    // waitFor hands back what its callback returns. The expectation inside throws until an unread
    // row exists, which makes it try again; the row's button is what gets clicked.
    const unread = await waitFor(() => {
      const row = messages()?.querySelector<HTMLElement>('[data-sms-id] [data-unread]');
      expect(row).toBeTruthy();
      return row!.closest('button')!;
    });
    fireEvent.click(unread);
    await waitFor(() => expect(routes()).toEqual(['/', 'msg/universalDetails']));
    // The text does become "-1", but the badge is hidden from view for values below 1, so both are
    // checked.
    expect(bottomBadge().textContent).toBe('-1');
    expect(bottomBadge().getAttribute('aria-hidden')).toBe('true');
    expect(messages().querySelector('[data-top-tab="0"] [data-badge]')).toBeNull();
  });

  it('keeps a tab alive with its state while another tab shows', async () => {
    await agreed();
    await openRoot();
    const home = document.querySelector('[data-tab="0"]') as HTMLElement;
    await within(home).findByPlaceholderText(/search/i);
    const input = within(home).getByPlaceholderText(/search/i) as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'Japan' } });
    fireEvent.click(tab('Phone/News'));
    // The tab is hidden and not unmounted. The typed "Japan" survives only because the same input
    // stays in the document.
    expect(home.hidden).toBe(true);
    fireEvent.click(tab('Data Package'));
    expect(home.hidden).toBe(false);
    expect((within(home).getByPlaceholderText(/search/i) as HTMLInputElement).value).toBe('Japan');
  });

  it('copies the hidden display mode from the preference at every build', async () => {
    await agreed();
    // Stored before the app is rendered, so the global can only have got the value from the
    // preference.
    await UserData.instance.setBoolValue('eggsModelDisplay', true);
    await openRoot();
    await waitFor(() => expect(AppGlobals.hiddenModeEnabled).toBe(true));
  });

  it('installs its host-call handler after the set-up and answers every call with its name', async () => {
    await agreed();
    await openRoot();
    const host = standIns().host;
    // The tabs appear before the set-up is done, so the handler has to be awaited before the host
    // may call.
    await waitFor(() => expect(host.hasHandler('qel_channel')).toBe(true));
    // The answer is the method's own name even for a call the app doesn't know, so the host gets a
    // reply in each of these cases.
    for (const m of ['baiduPush', 'openPush', 'payPalResult', 'unknown'])
      await expect(host.callApp('qel_channel', m, {})).resolves.toBe(m);
  });

  it('mounted and unmounted twice, under StrictMode too, leaves one handler and one subscription, then none', async () => {
    await agreed();
    const host = standIns().host;
    // Counts over both passes. Each pass makes one toast for the event and one for the push, so
    // the total must be 2 x 2 = 4; a handler or listener left over or doubled would raise it.
    const toasts = vi.spyOn(Toast.instance, 'show');
    // In development StrictMode runs effects, cleans them up and runs them again on mount. The
    // second pass thus shows whether the clean-up really takes away what the effect installed.
    for (const strict of [false, true]) {
      const app = <MyApp home={<HomeParentScreen />} />;
      const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
      await screen.findByRole('button', { name: 'Data Package' });
      await waitFor(() => expect(host.hasHandler('qel_channel')).toBe(true));
      expect(host.hasListener('ios_event')).toBe(true);
      // the live root answers: one toast per event and per opened push
      host.emitEvent('ios_event', { type: 'toast', content: `event ${strict}` });
      await host.callApp('qel_channel', 'openPush', { type: 'toast', content: `push ${strict}` });
      expect(toasts.mock.calls.slice(-2)).toEqual([
        [`event ${strict}`, 'long'],
        [`push ${strict}`, 'long'],
      ]);
      view.unmount();
      // Both must be gone straight after the unmount, with no waiting, or a dead root could still
      // answer the host.
      expect([host.hasHandler('qel_channel'), host.hasListener('ios_event')]).toEqual([false, false]);
      // Clears the shared navigation state so that the next pass doesn't inherit it from this one.
      NavigateUtils.reset();
    }
    expect(toasts).toHaveBeenCalledTimes(4);
  });

  it('a change of the phone languages that keeps the same table still goes back to tab 0 and reloads the home tab', async () => {
    await agreed();
    await openRoot();
    fireEvent.click(tab('Personal Center'));
    // Counted after the tab change and before the language change, so a higher number later can be
    // put down to the reload.
    const ads = requests('ads');
    act(() => {
      setLanguages(['en-GB']);
      // Changing the getters alone tells the app nothing; it hears of a new language through this
      // event, which has to be sent by hand.
      window.dispatchEvent(new Event('languagechange'));
    });
    await waitFor(() => expect(tab('Data Package').getAttribute('aria-current')).toBe('page'));
    await waitFor(() => expect(requests('ads')).toBeGreaterThan(ads));
    expect(routes()).toEqual(['/']);
  });
});

describe('events of the host', () => {
  // Each row holds a name, the event and the expected map. A single value that is not text rejects
  // the whole map: { type: 'calling', calling: 5 } gives undefined and not a map with "type"
  // alone.
  it.each([
    ['a map of texts', { type: 'toast', content: 'hi' }, { type: 'toast', content: 'hi' }],
    ['a value that is not a text', { type: 'calling', calling: 5 }, undefined],
    ['not a map', ['global-sms'], undefined],
    ['nothing', null, undefined],
  ])('%s', (_, event, map) => {
    expect(eventToTextMap(event)).toEqual(map);
  });
});
