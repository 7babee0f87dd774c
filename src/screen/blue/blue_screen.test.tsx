// @vitest-environment jsdom
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { standIns } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import type { AppLocale } from '../../l10n/app_locale';
import { AppGlobals } from '../../utils/app_globals';
import { Toast } from '../../utils/toast';

const demo = startDemoServer();
afterEach(cleanup);

/**
 * Opens the card page for a signed-in user, in the given locale if there is one. It returns once
 * the page element exists, while the card read and the product request may still be running, so
 * tests wait for what they need.
 */
async function openCardPage(locale?: AppLocale) {
  await signInDemoUser();
  const nav = mountApp(locale);
  void openIn(() => nav.pushNamed('/blue/firstScreen'));
  const main = await waitFor(() => {
    const el = document.querySelector<HTMLElement>('[data-page="BlueScreen"]');
    expect(el).not.toBeNull();
    return el!;
  });
  return { nav, main, page: within(main) };
}

const identityRows = (main: HTMLElement) =>
  [...main.querySelectorAll('[data-section="identity"] p')].map((p) => p.textContent);

describe('BlueScreen', () => {
  it('in the hidden mode shows the card read, the product with "Write", and writes it onto the card', async () => {
    // The page reads this flag while rendering and does not subscribe to it, so it is set before
    // the page opens.
    AppGlobals.hiddenModeEnabled = true;
    const { main, page } = await openCardPage();
    page.getByRole('heading', { name: 'Blue device list' });
    page.getByText('Card number:');
    page.getByText('Card information:');
    // In the hidden mode the three rows are drawn from the first render on, with whatever the view
    // model holds, so the wait is for their values and not for their presence.
    await waitFor(() =>
      expect(identityRows(main)).toEqual([
        'Card ID: 0a0b0c',
        'ICCID: 8901234567890123456f',
        'IMSI: 250012345678901',
      ]),
    );
    // The product comes from a request of its own, independent of the card read, and so needs its
    // own wait.
    await page.findByText('Japan Bluetooth SIM Plan');
    page.getByText('Activation Time:2025-06-01 08:00:00');
    page.getByText('Validity:2025-06-08 08:00:00');
    // idle: no progress row
    expect(page.queryByRole('status')).toBeNull();

    fireEvent.click(page.getByRole('button', { name: 'Write' }));
    await page.findByText('Bluetooth Card Complete');
    const { card } = standIns().ble;
    // Comparing the card with the product in the demo store covers the whole way from the
    // backend's reply to the bytes written.
    expect(card.profile).toBe(demo.store.cardPackages.find((p) => p.id === 9103)?.kiopc);
    // the button stays while "Bluetooth Card Complete" shows
    page.getByRole('button', { name: 'Write' });
  });

  it('with the hidden mode off shows no identity rows', async () => {
    const { main, page } = await openCardPage();
    await page.findByText('Japan Bluetooth SIM Plan');
    // Once a payload has reached the card, the read is known to have started, so the missing rows
    // are due to the mode and not to a page that has done nothing yet.
    await waitFor(() => expect(standIns().ble.card.payloads).toHaveLength(1));
    expect(main.querySelector('[data-section="identity"]')).toBeNull();
    expect(page.queryByText(/Card ID/)).toBeNull();
  });

  it('shows the progress label of the state; a product without a profile has no "Write"', async () => {
    const { card } = standIns().ble;
    // A card that does not advertise cannot be found, which holds the page in the scanning state.
    // The steps below remove one obstacle at a time, so each label stays long enough to be seen.
    card.setAdvertising(false);
    demo.faults.inject('GET', 'bt/user-package', {
      kind: 'reply',
      body: { status: true, data: { id: 4, product_name: 'Written plan', kiopc_str: '' } },
    });
    const { page } = await openCardPage();
    await waitFor(() => expect(page.getByRole('status').textContent).toBe('Scan Bluetooth Card'));
    // Connecting is blocked before advertising resumes; in the other order the page could pass
    // through the connecting state unobserved.
    card.connectable = false;
    card.setAdvertising(true);
    await waitFor(() => expect(page.getByRole('status').textContent).toBe('Connect Bluetooth Card'));
    // The card is made silent before it may connect, which holds the page in the reading state.
    card.setAnswer('none');
    card.connectable = true;
    await waitFor(() => expect(page.getByRole('status').textContent).toBe('Read Bluetooth Card Info'));
    // The button is also absent before the product arrives, so the name is awaited first to give
    // the next check its meaning.
    await page.findByText('Written plan');
    expect(page.queryByRole('button', { name: 'Write' })).toBeNull();

    // the floating button reads the card again
    card.setAnswer(null);
    fireEvent.click(page.getByRole('button', { name: 'read the card again' }));
    await waitFor(() => expect(page.queryByRole('status')).toBeNull());
    // One read came from opening the page and one from the floating button; no write was sent.
    expect(card.payloads.map((p) => p.kind)).toEqual(['readCommand', 'readCommand']);
  });

  it('opens the history and the country list without arguments; closing disconnects the card', async () => {
    const { nav, page } = await openCardPage();
    const { ble } = standIns();
    // The card must have been reached first, or the later check for a disconnected card could pass
    // without a connection ever having been made.
    await waitFor(() => expect(ble.card.payloads).toHaveLength(1));
    // The push is replaced so that no page covers this one and the second button can still be
    // tapped.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(page.getByRole('button', { name: 'Purchase History' }));
    // Both buttons are throttled, so the tap clock moves on between them; otherwise the second tap
    // could be dropped.
    nextTap();
    fireEvent.click(page.getByRole('button', { name: 'Buy' }));
    // Whole argument lists are compared, so an extra argument on either push would fail here.
    expect(push.mock.calls).toEqual([['blue/history'], ['/target/countries']]);
    push.mockRestore();

    nextTap();
    fireEvent.click(page.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(document.querySelector('[data-page="BlueScreen"]')).toBeNull());
    // Disconnecting finishes some time after the page has gone, so it is awaited before the
    // subscriptions are counted.
    await waitFor(() => expect(ble.card.connected).toBe(false));
    expect(ble.activeSubscriptions).toBe(0);
  });

  it('without Bluetooth says so once and stays idle', async () => {
    // The page asks for Bluetooth as soon as its view model is set up, so support is switched off
    // before opening.
    standIns().ble.setSupported(false);
    const { page } = await openCardPage();
    await waitFor(() => expect(Toast.instance.current?.text).toBe('Bluetooth is not available'));
    // The product still loads without Bluetooth, because its request does not wait for the card.
    await page.findByText('Japan Bluetooth SIM Plan');
    expect(page.queryByRole('status')).toBeNull();
  });

  it('speaks Traditional Chinese', async () => {
    const { page } = await openCardPage({ languageCode: 'zh', scriptCode: 'Hant' });
    page.getByRole('heading', { name: '藍牙列表' });
    page.getByRole('button', { name: '購買歷史' });
    page.getByText('卡號:');
    page.getByRole('button', { name: '立即購買' });
    // The date follows the label in the same paragraph, so the pattern matches only the start of
    // the text.
    await page.findByText(/^啟動時間:/);
  });
});
