// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { flushPromises } from '../../../test/support/flush';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import type { AppLocale } from '../../l10n/app_locale';
import type { Navigator } from '../../route/navigator';
import { WebViewModel } from '../../vm/support/web_view_model';
import { WebScreen } from './web_screen';
import { webPageArguments } from './web_screen_pages';

/**
 * Opens the web page screen by its route in a mounted app and checks which addresses get a frame,
 * how the progress bar and the frame's messages behave, and how the page closes. A second group
 * runs account deletion from the action button through the confirmation to the request at the demo
 * server. The small lookups read the document anew at each call, and the navigator returned by the
 * opening helper shows which pages remain.
 */
const demo = startDemoServer();
afterEach(cleanup);

/**
 * With two web pages open this finds the first in the document, so the back arrow test collects
 * its elements itself.
 */
const page = () => document.querySelector('[data-page="WebScreen"]') as HTMLElement;
const frame = () => page().querySelector('iframe');
const bar = () => page().querySelector('[role="progressbar"]');
const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);

async function openWeb(args: Record<string, unknown>, locale?: AppLocale): Promise<Navigator> {
  const nav = mountApp(locale);
  // The push is not awaited here; the wait below looks for the page itself.
  void openIn(() => nav.pushNamed('/web', args));
  await waitFor(() => expect(page()).toBeTruthy(), { timeout: 10_000 });
  // the page's subscriptions start after its first frame
  await act(async () => undefined);
  return nav;
}

describe('WebScreen', () => {
  it('loads the address in a sandboxed frame of its own origin, titled, under an empty progress bar', async () => {
    await openWeb({ title: 'Refund Rules', url: 'https://web.tovaro.test/page/refund-rules?language=en' });
    expect(screen.getByRole('heading').textContent).toBe('Refund Rules');
    const f = frame()!;
    expect(f.getAttribute('src')).toBe('https://web.tovaro.test/page/refund-rules?language=en');
    // another origin than the app's: it keeps its own, so its messages are told by it
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0');
    // The test sends the load event itself. `void` keeps the boolean of `dispatchEvent` from
    // becoming the result of the `act` callback.
    act(() => void f.dispatchEvent(new Event('load')));
    expect(bar()).toBeNull();
  });

  // None of these has a scheme. They count as nothing to load, not as refused: the title stays and
  // no alert appears.
  it.each(['', 'page/privacy', 'not an address'])('loads nothing for the address %j', async (url) => {
    await openWeb({ title: 'T', url });
    expect(frame()).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('T');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // These do have a scheme and are refused with a text: plain http to another site, schemes that
  // are not web pages, and addresses carrying a user and password. The last row shows that the
  // app's own host does not excuse credentials. Chinese without a script gets the simplified text.
  it.each([
    ['http://web.tovaro.test/page/privacy', { languageCode: 'en' }, 'The page cannot be opened'],
    ['data:text/html,<p>hi</p>', { languageCode: 'zh', scriptCode: 'Hans' }, '无法打开此页面'],
    ['javascript:alert(1)', { languageCode: 'zh', scriptCode: 'Hant' }, '無法打開此頁面'],
    ['ftp://web.tovaro.test/x', { languageCode: 'zh' }, '无法打开此页面'],
    ['https://user:pw@web.tovaro.test/', { languageCode: 'en' }, 'The page cannot be opened'],
    [
      `${window.location.protocol}//user:pw@${window.location.host}/page/privacy`,
      { languageCode: 'en' },
      'The page cannot be opened',
    ],
  ] as const)('refuses %s: no frame, the refusal text', async (url, locale, text) => {
    await openWeb({ title: 'T', url }, locale);
    expect(frame()).toBeNull();
    expect(bar()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  it("opens a page of the app's own origin in an opaque frame (the demo's web pages)", async () => {
    await openWeb({ title: 'T', url: `${window.location.origin}/page/privacy?language=en` });
    // Without `allow-same-origin` the frame gets an opaque origin. Together with `allow-scripts`,
    // that permission would let a page of the app's own origin reach the app's document and
    // storage.
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('keeps the bar at 0.99 after a progress event of 99 and hides it at 100', () => {
    // The page is pushed by hand instead of through `openWeb`, because the test needs the view
    // model to report progress. An event of 99 becomes 0.99 on the bar, and 100 removes it.
    const nav = mountApp();
    const vm = new WebViewModel();
    // the page as the route makes it, with a view model the test holds
    const web = <WebScreen title="T" url="https://web.tovaro.test/x" viewModel={vm} />;
    act(() => void nav.push({ kind: 'page', label: '/web', build: () => web }));
    act(() => vm.onProgress(99));
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0.99');
    act(() => vm.onProgress(100));
    expect(bar()).toBeNull();
  });

  it('shows a "Toaster" message of its own page as a snack bar with exactly its text', async () => {
    await openWeb({ title: 'T', url: 'https://web.tovaro.test/x' });
    // Builds the message event by hand, since source and origin must vary separately. The default
    // origin is that of the opened address.
    const post = (source: Window | null, message: string, origin = 'https://web.tovaro.test') =>
      act(() =>
        window.dispatchEvent(
          new MessageEvent('message', { data: { channel: 'Toaster', message }, source, origin }),
        ),
      );
    // Right origin, wrong source. The next two have the right source but a foreign or an opaque
    // origin, and one check after them covers all three.
    post(window, 'from the app window');
    // a page that the frame navigated to, on another site
    post(frame()!.contentWindow, 'Session expired', 'https://elsewhere.test');
    post(frame()!.contentWindow, 'opaque', 'null');
    expect(screen.queryByRole('status')).toBeNull();
    // Source and origin both fit now. The percent sign shows that the text is displayed as it
    // came.
    post(frame()!.contentWindow, 'Copied: 50% off!');
    expect(screen.getByRole('status').textContent).toBe('Copied: 50% off!');
  });

  it('closes on the back arrow, once for two quick taps', async () => {
    const nav = await openWeb({ title: 'T', url: 'https://web.tovaro.test/x' });
    void openIn(() => nav.pushNamed('/web', { title: 'Second' }));
    await waitFor(() => expect(document.querySelectorAll('[data-page="WebScreen"]')).toHaveLength(2));
    const backs = document.querySelectorAll<HTMLElement>('[data-action="back"]');
    // The arrows come in document order, so index 1 belongs to the upper page. The second tap hits
    // the page below right after the first close and must be ignored, which leaves "/web" in
    // place.
    act(() => fireEvent.click(backs[1]));
    act(() => fireEvent.click(backs[0]));
    expect(labels(nav)).toEqual(['/', '/web']);
  });

  // The action depends on the title being exactly the cancellation title of the current language.
  // The Chinese title under English does not count, nor does a lower-case "c".
  it.each<[string, AppLocale, boolean]>([
    ['Account Cancellation', { languageCode: 'en' }, true],
    ['注销账号', { languageCode: 'zh', scriptCode: 'Hans' }, true],
    ['註銷賬號', { languageCode: 'zh', scriptCode: 'Hant' }, true],
    ['注销账号', { languageCode: 'en' }, false],
    ['Account cancellation', { languageCode: 'en' }, false],
    ['Refund Rules', { languageCode: 'en' }, false],
  ])('titled %j in %j shows the deletion action: %s', async (title, locale, shown) => {
    await openWeb({ title, url: 'https://web.tovaro.test/x' }, locale);
    // `queryAllByRole` gives an empty array instead of throwing, so the rows that expect no button
    // can use the same line.
    expect(screen.queryAllByRole('button', { name: title })).toHaveLength(shown ? 1 : 0);
  });
});

describe('WebScreen account deletion', () => {
  // Opens the cancellation page, presses its action and answers the confirmation in the given way.
  // It returns right after that tap, so callers wait for the outcome themselves.
  async function confirmDeletion(button: 'Confirm' | 'Cancel' | 'barrier') {
    const nav = await openWeb(webPageArguments('accountCancellation'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Account Cancellation' })));
    await screen.findByText('Confirm deletion');
    if (button === 'barrier') {
      const barriers = document.querySelectorAll<HTMLElement>('[data-barrier]');
      // Several barriers may be in the document; the last one belongs to the dialog opened last.
      // The buttons below are chosen the same way.
      act(() => fireEvent.click(barriers[barriers.length - 1]));
    } else {
      const all = screen.getAllByRole('button', { name: button });
      act(() => fireEvent.click(all[all.length - 1]));
    }
    return nav;
  }

  it('deletes user 7 after "Confirm" and leaves only the sign-in page', async () => {
    await signInDemoUser();
    const nav = await confirmDeletion('Confirm');
    // The whole stack is replaced, so no page of the deleted account can be reached by going back.
    await waitFor(() => expect(labels(nav)).toEqual(['/login/main']));
    expect(demo.requests.last('DELETE')).toMatchObject({ path: 'users/7' });
    // Of the stored values only this one outlives the deletion; the rest are gone.
    expect(UserData.instance.keys()).toEqual(['fistAgreeProtocol']);
    expect(await UserData.instance.getBoolValue('fistAgreeProtocol')).toBe(true);
  });

  it.each(['Cancel', 'barrier'] as const)('does nothing after %s', async (how) => {
    await signInDemoUser();
    const nav = await confirmDeletion(how);
    await waitFor(() => expect(labels(nav)).toEqual(['/', '/web']));
    expect(demo.requests.last('DELETE')).toBeUndefined();
  });

  it('sends no request while signed out', async () => {
    // Loads the stored user data without signing in, so there is no account to delete.
    await loadedUserData();
    const nav = await confirmDeletion('Confirm');
    await waitFor(() => expect(labels(nav)).toEqual(['/', '/web']));
    // Lets pending promises finish first; otherwise a request sent a little later would escape the
    // check below, which allows none of any method.
    await flushPromises();
    expect(demo.requests.entries).toEqual([]);
  });
});
