// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigateUtils } from '../route/navigate_utils';
import { QelUtils } from '../utils/qel_utils';
import { Toast } from '../utils/toast';
import { MyApp } from './my_app';

beforeEach(() => {
  NavigateUtils.reset();
  Toast.reset();
});
afterEach(cleanup);

describe('MyApp shell', () => {
  it('shows its home as the root route "/", pages of the route table above it and the toast', async () => {
    render(<MyApp home={<p>the home page</p>} />);
    const root = document.querySelector('[data-route="/"]') as HTMLElement;
    expect(within(root).getByText('the home page')).toBeTruthy();
    act(() => void NavigateUtils.navigator.pushNamed('/me/setting'));
    const setting = document.querySelector('[data-route="/me/setting"]') as HTMLElement;
    expect(await within(setting).findByText('SettingScreen')).toBeTruthy();
    act(() => QelUtils.instance.showToast('Saved'));
    expect(screen.getByRole('status').textContent).toBe('Saved');
  });
});
