// @vitest-environment jsdom
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { Toast } from '../../utils/toast';

const demo = startDemoServer();
afterEach(cleanup);

/**
 * Resolves as soon as the page element exists, which can be before the first rows arrive, so
 * callers wait for the rows themselves.
 */
async function openHistory() {
  await signInDemoUser();
  const nav = mountApp();
  // The push is not awaited, because its promise settles only when the page closes.
  void openIn(() => nav.pushNamed('blue/history'));
  const main = await waitFor(() => {
    const el = document.querySelector<HTMLElement>('[data-page="BlueHistoryScreen"]');
    expect(el).not.toBeNull();
    return el!;
  });
  return { main, page: within(main) };
}

const rows = (main: HTMLElement) => [...main.querySelectorAll<HTMLElement>('[data-history-id]')];

describe('BlueHistoryScreen', () => {
  it('lists the card products bought, each with its dates, none of them tappable', async () => {
    const { main, page } = await openHistory();
    page.getByRole('heading', { name: 'Purchase History' });
    await waitFor(() => expect(rows(main)).toHaveLength(3));
    // textContent joins neighbouring elements without a separator, so the product name runs
    // straight into the first label.
    expect(rows(main)[1].textContent).toBe(
      'Thailand Bluetooth SIM PlanActivation Time:2025-03-02 08:00:00Validity:2025-03-09 08:00:00',
    );
    expect(within(rows(main)[0]).queryByRole('button')).toBeNull();
  });

  it('a failed first page shows the empty-state picture and no message; its tap asks again', async () => {
    // The fault must be in place before the page opens, since opening sends the first request. The
    // closing 1 limits it to one request, so the tap gets the real list.
    demo.faults.inject('GET', 'bt/user-history-package', { kind: 'status-false', message: 'busy' }, 1);
    const { main } = await openHistory();
    const picture = await waitFor(() => {
      const img = main.querySelector<HTMLElement>('img[src$="bg_no_data.svg"]');
      expect(img).not.toBeNull();
      return img!;
    });
    expect(Toast.instance.current).toBeUndefined();
    fireEvent.click(picture);
    await waitFor(() => expect(rows(main)).toHaveLength(3));
    const asked = demo.requests.entries.filter((r) => r.path === 'bt/user-history-package');
    // Both requests ask for page 1: a failed first load does not move the page number on, so the
    // retry cannot skip rows.
    expect(asked.map((r) => r.query.page)).toEqual(['1', '1']);
  });
});
