// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startDemoServer } from '../../test/support/demo_server';
import { loadedUserData } from '../../test/support/platform';
import { AppNet } from '../net/app_net';
import { NavigateUtils } from '../route/navigate_utils';
import { QelUtils } from '../utils/qel_utils';
import { MyApp } from './my_app';

const demo = startDemoServer();

afterEach(cleanup);

describe('MyApp shell', () => {
  it('shows its home as the root route "/", pages of the route table above it and the toast', async () => {
    render(<MyApp home={<p>the home page</p>} />);
    const root = document.querySelector('[data-route="/"]') as HTMLElement;
    within(root).getByText('the home page');
    act(() => void NavigateUtils.navigator.pushNamed('/me/setting'));
    const setting = document.querySelector('[data-route="/me/setting"]') as HTMLElement;
    expect(await within(setting).findByRole('heading', { name: 'Settings' })).toBeTruthy();
    act(() => QelUtils.instance.showToast('Saved'));
    expect(screen.getByRole('status').textContent).toBe('Saved');
  });

  it('opens the sign-in page once for 401 replies, through its own rule', async () => {
    await loadedUserData();
    render(<MyApp home={<p>the home page</p>} />);
    const stat = () => AppNet.getInstance().get('message/stat');
    await act(async () => void (await Promise.all([stat(), stat()])));
    const routes = () =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    expect(routes()).toEqual(['/', '/login/main']);
    expect(demo.requests.entries.filter((r) => r.path === 'message/stat')).toHaveLength(2);
  });
});
