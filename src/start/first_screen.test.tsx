// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../test/support/demo_server';
import { settle } from '../../test/support/flush';
import { freshPlatform, loadedUserData } from '../../test/support/platform';
import { UserData } from '../ds/user_data';
import { Navigator } from '../route/navigator';
import { QelRouteUtils } from '../route/qel_route_utils';
import { Repositories } from '../repository/repositories';
import type { HomeParentViewModel } from '../vm/home_parent_view_model';
import { QelUtils } from '../utils/qel_utils';
import { firstScreen } from './first_screen';
import { MyApp } from './my_app';

const demo = startDemoServer();

afterEach(cleanup);

/** The start-up up to the first render: the store, the version, the agreement as stored. */
async function startUp(agreed: boolean) {
  freshPlatform('1.0.5');
  await loadedUserData();
  await QelUtils.appVersion();
  if (agreed) await UserData.instance.setBoolValue('fistAgreeProtocol', true);
  const home = (await firstScreen()) as ReactElement<{ viewModel: HomeParentViewModel }>;
  return { home, vm: home.props.viewModel };
}

/** The root's first render and what follows it at once, with nothing awaited: no lazy code could arrive meanwhile. */
function firstRender(home: ReactElement) {
  const nav = new Navigator({ home: () => home, generate: QelRouteUtils.createRouteWithArguments });
  act(() => void render(<MyApp home={home} navigator={nav} />));
}

const homeRequests = () =>
  demo.requests.entries
    .filter((r) => r.method === 'GET')
    .map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`)
    .sort();

describe('the first screen', () => {
  it('for a user who agreed: the home tab is made with the first render, waiting for no code, and its requests were started before it', async () => {
    const { home, vm } = await startUp(true);
    expect(vm.agreementKnown && vm.firstAgree).toBe(true);
    // the root's model started before the render: the home tab's four requests are on their way
    await waitFor(() =>
      expect(homeRequests()).toEqual([
        'ads?position=home_top',
        'countries?is_hot=1',
        'countries?is_multi=1',
        expect.stringMatching(/^products\?/),
      ]),
    );
    firstRender(home);
    expect(document.querySelector('[data-tab="0"] [data-page="NavHomeScreen"]')).not.toBeNull();
    await settle();
    // the tab's own opening asks for nothing more
    expect(homeRequests()).toHaveLength(4);
  });

  it('on a fresh install: the agreement is drawn at the first render, and nothing is asked or loaded for the home tab before "Confirm"', async () => {
    const preload = vi.spyOn(Repositories, 'preload');
    const home = vi.spyOn(Repositories, 'home');
    const { home: root, vm } = await startUp(false);
    expect(vm.agreementKnown && !vm.firstAgree).toBe(true);
    firstRender(root);
    expect(document.querySelector('[data-page="FirstProtocolScreen"]')).not.toBeNull();
    await settle();
    expect(demo.requests.entries).toEqual([]);
    expect(preload).not.toHaveBeenCalled();
    expect(home).not.toHaveBeenCalled();
  });
});
