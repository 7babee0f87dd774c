// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTap } from '../../../test/support/tap_clock';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { MyApp } from '../../start/my_app';
import { AppGlobals } from '../../utils/app_globals';

const demo = startDemoServer();

function addJapan81() {
  const japan = demo.store.country(5)!;
  const post = demo.store.product(51)!;
  demo.store.countries.push({ ...japan, id: 81 });
  demo.store.products.push(
    { ...post, id: 8101, price: '12.5', days: [7, 15], countryIds: [81] },
    { ...post, id: 8105, post: false, btSim: true, price: '12.5', days: [7, 15], countryIds: [81] },
  );
}

beforeEach(() => {
  addJapan81();
});
afterEach(cleanup);

async function openShop(args: Record<string, unknown> = { countryId: 81, countryName: 'Japan' }) {
  await loadedUserData();
  const nav = new Navigator({ home: () => <p>home</p>, generate: QelRouteUtils.createRouteWithArguments });
  render(<MyApp home={<p>home</p>} navigator={nav} />);
  act(() => void nav.pushNamed('/product/list', args));
  await waitFor(() => expect(document.querySelector('[data-page="ProductListScreen"]')).not.toBeNull());
  const main = document.querySelector('[data-page="ProductListScreen"]') as HTMLElement;
  return { main, nav };
}

/** A tap that the tap lock lets through (it opens as 500 ms after the last one). */
const tap = (el: Element) => {
  nextTap();
  fireEvent.click(el);
};

describe('ProductListScreen', () => {
  it('totals quantity, price and days as the stepper, the day chips and typing change them', async () => {
    const { main } = await openShop();
    const total = await within(main).findByTestId('total');
    expect(total.textContent).toBe('HK$ 87.50');
    expect(
      within(main)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['SIM', 'eSIM']);
    within(main).getByText('Japan');
    expect(within(main).getByRole('button', { name: '7Day' }).getAttribute('aria-pressed')).toBe('true');
    const [minus, plus] = [
      within(main).getByRole('button', { name: '-' }),
      within(main).getByRole('button', { name: '+' }),
    ];
    const field = within(main).getByRole('textbox', { name: 'quantity' }) as HTMLInputElement;
    tap(minus);
    expect([field.value, total.textContent]).toEqual(['1', 'HK$ 87.50']);
    tap(plus);
    tap(plus);
    expect([field.value, total.textContent]).toEqual(['3', 'HK$ 262.50']);
    tap(within(main).getByRole('button', { name: '15Day' }));
    expect(total.textContent).toBe('HK$ 562.50');
    fireEvent.change(field, { target: { value: '0' } });
    expect([field.value, total.textContent]).toEqual(['1', 'HK$ 187.50']);
    fireEvent.change(field, { target: { value: '2x' } });
    expect([field.value, total.textContent]).toEqual(['2', 'HK$ 375.00']);
  });

  it('shows the empty-state picture without products, and its tap asks again', async () => {
    demo.faults.inject('GET', 'products', { kind: 'status-false' }, 1);
    const { main } = await openShop();
    await waitFor(() => expect(main.querySelector('[data-loading-overlay]')).toBeNull());
    expect(within(main).queryByTestId('total')).toBeNull();
    fireEvent.click(main.querySelector('img') as HTMLImageElement);
    expect((await within(main).findByTestId('total')).textContent).toBe('HK$ 87.50');
  });

  it('asks before a Bluetooth card is bought and opens the order for one card after "Confirm"', async () => {
    AppGlobals.hiddenModeEnabled = true;
    await signInDemoUser();
    const { main, nav } = await openShop();
    await within(main).findByTestId('total');
    tap(within(main).getByRole('button', { name: '+' }));
    tap(within(main).getByRole('tab', { name: 'BlueTooth Card' }));
    expect((await within(main).findByTestId('total')).textContent).toBe('HK$ 87.50');
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    tap(within(main).getByRole('button', { name: 'Buy' }));
    const dialog = await waitFor(() => {
      const el = document.querySelector('[data-dialog]');
      if (!el) throw new Error('no dialog');
      return el as HTMLElement;
    });
    expect(dialog.textContent).toContain('Purchasing The Current Package Will Cover The Previous Package.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/order/create', {
        productType: 6,
        productId: 8105,
        buyQuantity: 1,
        buyDays: 7,
      }),
    );
  });
});
