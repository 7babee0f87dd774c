// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nextTap } from '../../../test/support/tap_clock';
import { afterEach, describe, expect, it } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';

const demo = startDemoServer();
/** The page's chunk loads at its first push. */
const LOAD = { timeout: 5000 };

afterEach(cleanup);

const product = (id: number, multi: number, esim: number, content = '<p>Details</p>') => ({
  product_id: id,
  product_name: `Plan ${id}`,
  price: '12.5',
  is_multi: multi,
  esim_status: esim,
  content,
});

async function opened(rows: ReturnType<typeof product>[], locale?: string) {
  const prefs = await loadedUserData();
  if (locale) await prefs.setStringValue('intlKey', locale);
  demo.faults.inject('GET', 'products', { kind: 'reply', body: { status: true, data: rows } }, 1);
  render(<MyApp home={<p>home</p>} />);
  act(
    () =>
      void NavigateUtils.navigator.pushNamed('/product/details', {
        countryId: 3,
        productType: 2,
        countryName: 'Macao',
      }),
  );
  const page = await waitFor(() => {
    const el = document.querySelector('[data-page="ProductDetailsScreen"]');
    if (!el?.querySelector('[data-product]')) throw new Error('not loaded');
    return el as HTMLElement;
  }, LOAD);
  return page;
}

describe('ProductDetailsScreen', () => {
  it('lists single-country products, then multi-country ones under their labels', async () => {
    const page = await opened([product(1, 1, 1), product(2, 0, 1), product(3, 1, 1)]);
    const headings = within(page)
      .getAllByRole('heading', { level: 2 })
      .map((h) => h.textContent);
    expect(headings).toEqual(['Single Country Data', 'Multi-country Package']);
    const ids = [...page.querySelectorAll('[data-product]')].map((c) => c.getAttribute('data-product'));
    expect(ids).toEqual(['2', '1', '3']);
    within(page).getByText('Macao');
    expect(within(page).getAllByText('HK$ 12.50')).toHaveLength(3);
  });

  it.each([
    ['a decimal text', '12.5', 'HK$ 12.50'],
    ['no price', undefined, 'HK$ 0.00'],
    ['a text that only begins with a number', '12abc', 'HK$ 0.00'],
    ['a text that is not a number', 'free', 'HK$ 0.00'],
  ])('prices a card with %s', async (_, price, shown) => {
    const page = await opened([{ ...product(1, 0, 1), price } as ReturnType<typeof product>]);
    within(page.querySelector('[data-product="1"]') as HTMLElement).getByText(shown);
  });

  it('shows only the single-country label when there are no multi-country products', async () => {
    const page = await opened([product(2, 0, 1)]);
    expect(
      within(page)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent),
    ).toEqual(['Single Country Data']);
  });

  it.each([
    ['zh', '多国套餐'],
    ['zh_Hans', '多国组合'],
  ])('names the multi-country group in the %s table "%s"', async (key, label) => {
    // the stored language choice: "zh" alone, or "zh" with the script "Hans"
    const prefs = await loadedUserData();
    if (key === 'zh_Hans') await prefs.setStringValue('intlCode', 'Hans');
    const page = await opened([product(1, 1, 1)], 'zh');
    expect(within(page).getByRole('heading', { level: 2 }).textContent).toBe(label);
  });

  it('highlights a tapped card, removes the highlight on a second tap and moves it to another', async () => {
    const page = await opened([product(1, 0, 1), product(2, 0, 1)]);
    const card = (id: number) => page.querySelector(`[data-product="${id}"]`) as HTMLElement;
    const selected = () => [card(1), card(2)].map((c) => c.getAttribute('aria-selected'));
    fireEvent.click(card(1));
    expect(selected()).toEqual(['true', 'false']);
    nextTap();
    fireEvent.click(card(1));
    expect(selected()).toEqual(['false', 'false']);
    nextTap();
    fireEvent.click(card(1));
    nextTap();
    fireEvent.click(card(2));
    expect(selected()).toEqual(['false', 'true']);
    // the chip opens the dialog without highlighting the card
    nextTap();
    fireEvent.click(within(card(1)).getByRole('button', { name: 'Package Details' }));
    expect(selected()).toEqual(['false', 'true']);
  });

  it.each([
    ['an eSIM product has no activation footer', 1, false],
    ['any other product has one', 0, true],
  ])('package details: %s', async (_, esim, footer) => {
    const page = await opened([product(1, 0, esim)]);
    fireEvent.click(within(page).getByRole('button', { name: 'Package Details' }));
    const dialog = await screen.findByRole('region', { name: 'Package Details' });
    await waitFor(() => expect(dialog.querySelector('iframe')).not.toBeNull());
    const hint = within(dialog).queryByText('Please activate it when you arrive at your destination.');
    expect(hint !== null).toBe(footer);
    nextTap();
    fireEvent.click(within(dialog).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Package Details' })).toBeNull());
  });

  it('opens the dialog with an empty body for a product without details', async () => {
    const page = await opened([product(1, 0, 0, '')]);
    fireEvent.click(within(page).getByRole('button', { name: 'Package Details' }));
    const dialog = await screen.findByRole('region', { name: 'Package Details' });
    expect(dialog.querySelector('iframe')).toBeNull();
  });

  it('shows the empty state after a failure and asks again from it', async () => {
    demo.faults.inject('GET', 'products', { kind: 'status-false' }, 1);
    await loadedUserData();
    render(<MyApp home={<p>home</p>} />);
    act(() => void NavigateUtils.navigator.pushNamed('/product/details', { countryId: 3, productType: 2 }));
    const picture = await waitFor(() => {
      const el = document.querySelector('[data-page="ProductDetailsScreen"] img[src$="bg_no_data.svg"]');
      if (!el) throw new Error('no empty state');
      return el as HTMLElement;
    }, LOAD);
    fireEvent.click(picture);
    await waitFor(() => expect(document.querySelector('[data-product]')).not.toBeNull());
    expect(demo.requests.entries.filter((r) => r.path === 'products')).toHaveLength(2);
  });
});
