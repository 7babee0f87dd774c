// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import { backendScheme, effectiveWebHost } from '../../config';
import { UserData } from '../../ds/user_data';
import type { AppLocale } from '../../l10n/app_locale';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { meTexts } from '../../l10n/texts/me_texts';
import { AppNet } from '../../net/app_net';
import type { RouteName } from '../../route/app_navigator';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { MyApp } from '../../start/my_app';
import { AppCache, MemoryCacheStore } from '../../utils/app_cache_store';
import { QelUtils } from '../../utils/qel_utils';
import { Toast } from '../../utils/toast';
import { MyAppViewModel } from '../../vm/my_app_view_model';

const demo = startDemoServer();

// Some spies sit on objects shared by all tests, such as `Toast.instance`. Unmounting alone would
// leave them in place for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Built from the app's own configuration, so the expected web addresses follow whatever host the
 * tests run with.
 */
const host = `${backendScheme()}${effectiveWebHost()}`;

/** A root page that shows a text of the table in force, so a language change shows at once. */
function Root() {
  const t = useAppLocalizations(meTexts);
  return <p data-root="">{t.meSettings}</p>;
}

/** The app with one page open over the root; the page once its chunk has loaded. */
async function openPage(name: RouteName, locale?: AppLocale) {
  // The language is written to the stored preferences before the app and its view model are
  // created, so they find it when they start. Without a `locale` argument nothing is written.
  const prefs = await loadedUserData();
  if (locale) {
    await prefs.setStringValue('intlKey', locale.languageCode);
    // A language without a script, such as English, is stored with an empty script code.
    await prefs.setStringValue('intlCode', locale.scriptCode ?? '');
  }
  const nav = new Navigator({ home: () => <Root />, generate: QelRouteUtils.createRouteWithArguments });
  render(<MyApp home={<Root />} navigator={nav} viewModel={new MyAppViewModel()} />);
  act(() => void nav.pushNamed(name));
  // The page's code is loaded on demand, so its element appears some time after the push. The
  // route name goes into the selector as it stands, which matters because "me/aboutUs" has no
  // leading slash while the others have one.
  const page = await waitFor(() => {
    const el = document.querySelector(`[data-route="${name}"] main[data-page]`);
    expect(el).not.toBeNull();
    return el as HTMLElement;
  });
  await flushPromises();
  // This spy records and still calls the real method, so pushed pages do open. It is set after the
  // page has opened, so `push` starts with no calls.
  const push = vi.spyOn(nav, 'pushNamed');
  return { nav, page, ui: within(page), push };
}

/**
 * Lists the labels of the open navigation entries. `['/']` means that only the root is left.
 */
const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);

describe('SettingScreen', () => {
  it('signed out: the five rows and no "Sign Out"; "Account Management" opens the sign-in hub', async () => {
    const { ui, push } = await openPage('/me/setting');
    ui.getByRole('heading', { name: 'Settings' });
    const rows = ['Account Management', 'User Services Agreement', 'Privacy Policy', 'About Us', 'Language'];
    // `getByRole` throws when nothing matches, so the bare call is already the check.
    for (const row of rows) ui.getByRole('button', { name: row });
    expect(ui.queryByRole('button', { name: 'Sign Out' })).toBeNull();
    fireEvent.click(ui.getByRole('button', { name: 'Account Management' }));
    expect(push).toHaveBeenLastCalledWith('/login/main');
  });

  // Each case gives a row, the route it pushes and the arguments, with undefined for a push that
  // has none.
  it.each<[string, RouteName, Record<string, unknown> | undefined]>([
    [
      'User Services Agreement',
      '/web',
      { title: '《User Service Agreement》', url: `${host}/page/service-greement?language=en` },
    ],
    ['Privacy Policy', '/web', { title: '《Privacy Policy》', url: `${host}/page/privacy?language=en` }],
    ['About Us', 'me/aboutUs', undefined],
    ['Language', '/setting/language', undefined],
  ])('"%s" opens %s', async (row, route, args) => {
    const { ui, push } = await openPage('/me/setting');
    // The tap lock belongs to the whole app, so a tap of an earlier test may still hold it. This
    // opens it for the next click.
    nextTap();
    fireEvent.click(ui.getByRole('button', { name: row }));
    // The full call list is compared, so exactly one push is allowed. A push without arguments is
    // recorded as a list of one, which is not equal to `[route, undefined]`; hence the two forms.
    expect(push.mock.calls).toEqual([args ? [route, args] : [route]]);
  });

  it('signed in, "Sign Out" with no connection empties the stores and leaves the hub alone, whose back arrow shows the root', async () => {
    await signInDemoUser();
    // The logout request fails here, so everything below has to happen on the device without the
    // server's agreement.
    demo.faults.inject('GET', 'user/logout', { kind: 'network' });
    const { nav, ui } = await openPage('/me/setting');
    fireEvent.click(ui.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(labels(nav)).toEqual(['/login/main']));
    // Sign-out clears the stored preferences except for this one flag, which must still read true.
    expect(UserData.instance.keys()).toEqual(['fistAgreeProtocol']);
    expect(await UserData.instance.getBoolValue('fistAgreeProtocol')).toBe(true);
    // The navigation entries change before the hub's own code has loaded, so its element needs a
    // wait of its own.
    const hub = await waitFor(() => {
      const el = document.querySelector('[data-route="/login/main"] main[data-page]');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    nextTap();
    fireEvent.click(within(hub).getByRole('button', { name: 'back' }));
    // The hub was the only entry, so going back has no page beneath it to uncover. The root has to
    // be put in its place.
    await waitFor(() => expect(labels(nav)).toEqual(['/']));
  });
});

describe('AccountManagementScreen', () => {
  it('signed in: the stored e-mail, and "Account Cancellation" opens the deletion page in English', async () => {
    await signInDemoUser();
    // Stored before the page opens, so that the page finds it as the account to show.
    await UserData.instance.setStringValue('userEmail', 'ann@tovaro.test');
    const { ui, page, push } = await openPage('/me/accountManagement');
    ui.getByRole('heading', { name: 'Account Management' });
    expect(page.querySelector('[data-account]')?.textContent).toBe('ann@tovaro.test');
    fireEvent.click(ui.getByRole('button', { name: 'Account Cancellation' }));
    expect(push).toHaveBeenCalledWith('/web', {
      title: 'Account Cancellation',
      url: `${host}/page/delete-account?language=en`,
    });
  });

  it('in Traditional Chinese the deletion page has its title and the language code with its script', async () => {
    await signInDemoUser();
    const { ui, push } = await openPage('/me/accountManagement', { languageCode: 'zh', scriptCode: 'Hant' });
    fireEvent.click(ui.getByRole('button', { name: '註銷賬號' }));
    // The language parameter joins code and script with an underscore when there is a script: "zh"
    // and "Hant" give `zh_Hant`, while plain English above gives `en`.
    expect(push).toHaveBeenCalledWith('/web', {
      title: '註銷賬號',
      url: `${host}/page/delete-account?language=zh_Hant`,
    });
  });

  it('with "userId" 0: an empty "Account", no cancellation row or divider; "Modify Password" still opens the reset', async () => {
    const { ui, page, push } = await openPage('/me/accountManagement');
    // A missing element would give undefined, not an empty string, so this also proves that the
    // "Account" row is there.
    expect(page.querySelector('[data-account]')?.textContent).toBe('');
    expect(ui.queryByRole('button', { name: 'Account Cancellation' })).toBeNull();
    // the profile photo, "Account" and "Modify Password": two dividers
    expect(page.querySelectorAll('hr')).toHaveLength(2);
    fireEvent.click(ui.getByRole('button', { name: 'Modify Password' }));
    expect(push).toHaveBeenCalledWith('/login/resetPassword', { isAccount: true });
  });

  it('a picture that cannot be compressed ends the change without a word', async () => {
    await signInDemoUser();
    // The picked picture lives in a cache held in memory. It is written under the same path that
    // the picker answers with below, so both refer to one file.
    AppCache.use(new MemoryCacheStore());
    await AppCache.store.write('picked/me.png', new Blob(['png']));
    const { imagePicker, permissions } = standIns();
    imagePicker.answer = { path: 'picked/me.png', file: new Blob(['png']) };
    // The camera counts as allowed, so the flow gets past the permission step and reaches the
    // picker.
    permissions.statuses.set('camera', 'granted');
    // The compressor is a plain field of a shared instance and is replaced by assignment.
    // `restoreAllMocks` does not know about that, so the old value is kept here and put back in
    // `finally`, even when an expectation fails.
    const saved = QelUtils.instance.compressor;
    QelUtils.instance.compressor = async () => undefined;
    const toast = vi.spyOn(Toast.instance, 'show');
    try {
      const { ui } = await openPage('/me/accountManagement');
      fireEvent.click(ui.getByRole('button', { name: 'Profile photo' }));
      // Opening the sheet took the tap lock, so it has to open again before "Camera" can be
      // tapped.
      nextTap();
      fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
      // Shows that the flow got as far as the picker. Otherwise the checks for no toast and no
      // upload would also pass if nothing had happened at all.
      await waitFor(() => expect(imagePicker.requests).toEqual(['camera']));
      // Gives the steps after the picker time to run, so that a toast or upload would have shown
      // up before the checks.
      await flushPromises();
      expect(toast).not.toHaveBeenCalled();
      expect(demo.requests.last('POST', 'upload')).toBeUndefined();
    } finally {
      QelUtils.instance.compressor = saved;
    }
  });
});

describe('LanguageScreen', () => {
  it('the stored English is ticked; marking another row and going back stores nothing', async () => {
    const { nav, ui } = await openPage('/setting/language', { languageCode: 'en' });
    expect(ui.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    // Marking a row changes only the page's own state. The preferences are written by "Confirm",
    // which this test never taps.
    fireEvent.click(ui.getByRole('radio', { name: '中文繁體' }));
    expect(ui.getByRole('radio', { name: '中文繁體' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(ui.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(labels(nav)).toEqual(['/']));
    expect(UserData.instance.getStringValue('intlKey')).toBe('en');
    // `openPage` does not write this key, and confirming English would store "UK", so an empty
    // value shows that nothing was saved.
    expect(UserData.instance.getStringValue('intlCountry')).toBe('');
  });

  it('"Confirm" on "English" stores the choice, sends the English header and shows the new root in English at once', async () => {
    const { nav, ui } = await openPage('/setting/language', { languageCode: 'zh', scriptCode: 'Hant' });
    ui.getByRole('heading', { name: '語言' });
    fireEvent.click(ui.getByRole('radio', { name: 'English' }));
    nextTap();
    fireEvent.click(ui.getByRole('button', { name: '確認' }));
    await waitFor(() => expect(labels(nav)).toEqual(['/']));
    // All three keys have to change together. The page opened with "zh" and "Hant", so a script
    // left over would make a mixed locale; it must be empty for English. The cast only satisfies
    // the typed key parameter.
    expect(
      ['intlKey', 'intlCountry', 'intlCode'].map((k) => UserData.instance.getStringValue(k as 'intlKey')),
    ).toEqual(['en', 'UK', '']);
    // The root's text comes from the language table in force, so "Settings" here means the new
    // language reached the interface without a restart.
    await waitFor(() => expect(document.querySelector('[data-root]')?.textContent).toBe('Settings'));
    // A fresh request is sent because the header can only be seen on one made after the change.
    await AppNet.getInstance().get('ads', { position: 'my' });
    expect(demo.requests.last('GET', 'ads')?.headers['language']).toBe('en');
  });
});

describe('AboutUsScreen', () => {
  it('shows the icon, the name in the language and the version of the build', async () => {
    const { ui, page } = await openPage('me/aboutUs', { languageCode: 'zh', scriptCode: 'Hans' });
    ui.getByRole('heading', { name: '关于我们' });
    ui.getByText('澜行旅行', { selector: 'p' });
    expect(page.querySelector('[data-app-icon] img')?.getAttribute('src')).toBe(
      '/images/support/ic_launcher.svg',
    );
    // `__APP_VERSION__` is a constant set by the build, so the test holds for any version. The
    // wait allows for the number being filled in after the first render.
    await waitFor(() => expect(page.querySelector('[data-version]')?.textContent).toBe(__APP_VERSION__));
  });

  it('ten quick taps on the icon, outside the tap lock, turn the mode on and leave only the root', async () => {
    const { nav, page } = await openPage('me/aboutUs');
    const icon = page.querySelector('[data-app-icon]') as HTMLElement;
    // There is no `nextTap()` between the clicks. If the icon were behind the tap lock, quick
    // clicks after the first would be dropped and the count would not reach ten.
    for (let i = 0; i < 10; i++) fireEvent.click(icon);
    await waitFor(() => expect(labels(nav)).toEqual(['/']));
    // The mode is kept as a stored preference, so the check reads the store and not the screen.
    expect(await UserData.instance.getBoolValue('eggsModelDisplay')).toBe(true);
  });
});
