// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { flushPromises } from '../../test/support/flush';
import { NavHomeViewModel } from '../vm/nav/nav_home_view_model';
import { nextTap } from '../../test/support/tap_clock';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../ds/user_data';
import { Navigator } from '../route/navigator';
import { QelRouteUtils } from '../route/qel_route_utils';
import { MyApp } from '../start/my_app';
import { QelUtils } from '../utils/qel_utils';
import { startDemoServer } from '../../test/support/demo_server';
import { freshPlatform, loadedUserData } from '../../test/support/platform';
import { HomeParentScreen } from './home_parent_screen';

const demo = startDemoServer();

/** Starts the app as start-up does, on an install whose agreement is given, with the root as its home. */
async function openRoot(prefs: { eggsModelDisplay?: boolean } = {}) {
  // The platform is set up first with app version 1.0.5, then preferences and version are read,
  // all before rendering. The prompt test relies on this version being lower than the 1.0.6 it
  // puts on the server.
  freshPlatform('1.0.5');
  await loadedUserData();
  await QelUtils.appVersion();
  await UserData.instance.setBoolValue('fistAgreeProtocol', true);
  // Compared with undefined because false is a value to store; a plain truth test would skip it
  // and leave the preference unset.
  if (prefs.eggsModelDisplay !== undefined) {
    await UserData.instance.setBoolValue('eggsModelDisplay', prefs.eggsModelDisplay);
  }
  const nav = new Navigator({
    home: () => <HomeParentScreen />,
    generate: QelRouteUtils.createRouteWithArguments,
  });
  render(<MyApp home={<HomeParentScreen />} navigator={nav} />);
  const bar = await screen.findByRole('navigation', { name: 'tabs' });
  // Gives the panel of a tab by its index, while tabButton gives the button in the bar by its
  // name.
  const tab = (i: number) => document.querySelector(`[data-tab="${i}"]`) as HTMLElement;
  // The bar can be there before the home tab's page is, so tests that look inside tab 0 need this
  // wait.
  await waitFor(() => expect(tab(0).querySelector('[data-page="NavHomeScreen"]')).not.toBeNull());
  return { nav, bar, tab, tabButton: (name: string) => within(bar).getByRole('button', { name }) };
}

/**
 * Searches the whole document, so it also finds the prompt while its tab is hidden. Null means
 * that it isn't mounted at all.
 */
const prompt = () => document.querySelector('[data-dialog="AppUpdateDialog"]') as HTMLElement | null;
/** Waits for the prompt to show. */
const shownPrompt = () =>
  waitFor(() => {
    expect(prompt()).not.toBeNull();
    return prompt()!;
  });

// Unmounts before restoring the mocks. The restore matters because one test puts a spy on a
// prototype, which is shared by the whole file.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HomeParentScreen update prompt', () => {
  it('shows on the first tap on "Data Package" as a layer of that tab, under a bottom bar that keeps working', async () => {
    demo.store.appVersion.number = '1.0.6';
    // Placed on the prototype because the test has no hold on the model the app makes for itself.
    // The real method still runs, and the spy keeps the returned promises for the wait near the
    // end.
    const versionChecks = vi.spyOn(NavHomeViewModel.prototype, 'checkedAppNewVersion');
    const { nav, bar, tab, tabButton } = await openRoot();
    // Lets pending work settle, so that finding no prompt and no request means the start made no
    // check, not that the check was still under way.
    await flushPromises();
    expect(prompt()).toBeNull();
    expect(demo.requests.entries.some((r) => r.path === 'app-upgrade')).toBe(false);

    fireEvent.click(tabButton('Data Package'));
    const dialog = await shownPrompt();
    expect(within(dialog).getByRole('heading').textContent).toBe('NEW VERSION\nFOUND');
    // The prompt lies inside the panel of tab 0 and outside the bar, which is why it can't cover
    // the tab buttons.
    expect([tab(0).contains(dialog), bar.contains(dialog)]).toEqual([true, false]);
    // The prompt adds no route; that is also why the later pop() leaves it open.
    expect(nav.entries.map((e) => e.route.label)).toEqual(['/']);

    // the bar still switches tabs; the prompt goes with its tab and is there again on the way back
    fireEvent.click(tabButton('Personal Center'));
    expect(tabButton('Personal Center').getAttribute('aria-current')).toBe('page');
    expect(tab(0).hidden).toBe(true);
    // Compares the very element: switching tabs must hide the prompt with its panel and not build
    // a new one.
    expect(prompt()).toBe(dialog);
    nextTap();
    fireEvent.click(tabButton('Data Package'));
    expect(tab(0).hidden).toBe(false);
    expect(prompt()).toBe(dialog);

    // the back button has no route to close: the prompt stays until one of its buttons
    act(() => nav.pop());
    expect(prompt()).toBe(dialog);
    fireEvent.click(dialog.querySelector('[data-action="close"]')!);
    await waitFor(() => expect(prompt()).toBeNull());
    // The stored time is in whole seconds while Date.now() gives milliseconds, hence the division
    // by 1000. A difference under 60 leaves room for a slow run.
    expect(Math.abs(UserData.instance.getIntValue('appUpgradeTime') - Date.now() / 1000)).toBeLessThan(60);

    // the next tap checks again, but the stored time keeps the prompt away
    const checks = demo.requests.entries.filter((r) => r.path === 'app-upgrade').length;
    fireEvent.click(tabButton('Data Package'));
    await waitFor(() =>
      expect(demo.requests.entries.filter((r) => r.path === 'app-upgrade').length).toBe(checks + 1),
    );
    // Waits for each recorded check to finish. The request being logged isn't enough, as the
    // prompt could still appear after the answer.
    await act(() => Promise.all(versionChecks.mock.results.map((r) => r.value)));
    expect(prompt()).toBeNull();
  });
});

describe('HomeParentScreen hidden mode', () => {
  // With the mode on, the menu gains "BlueTooth Card" as its second entry; the rest keeps its
  // order.
  it.each([
    [true, ['SIM Card', 'BlueTooth Card', ' Global Number']],
    [false, ['SIM Card', ' Global Number']],
  ])('the stored "eggsModelDisplay" %s gives the home menu %j', async (stored, labels) => {
    const { tab } = await openRoot({ eggsModelDisplay: stored });
    // Reads textContent directly because the leading space in " Global Number" is part of the
    // expected label, and the library's text queries trim it by default.
    await waitFor(() =>
      expect(
        [...tab(0).querySelectorAll('[data-section="menu"] button > span')].map((s) => s.textContent),
      ).toEqual(labels),
    );
  });
});
