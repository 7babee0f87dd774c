// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { DEMO_NUMBERS } from '../../mocks/fixtures/numbers';
import { Toast } from '../../utils/toast';
import { MsgNumberScreen } from './msg_number_screen';

afterEach(cleanup);
const demo = startDemoServer();

/**
 * Counts the requests for one path, which tells a real reload from a mere redraw.
 */
const asked = (path: string) => demo.requests.entries.filter((r) => r.path === path).length;
const cards = () => screen.queryAllByRole('article');
/**
 * Searches the whole document, not the page's section, and gives null while no sheet is open.
 */
const sheet = () => document.querySelector('[data-dialog="VoipPackageDialog"]') as HTMLElement | null;

/**
 * Three cards mean that the numbers have arrived. The flush after them lets the separate package
 * request settle as well, since "My Package" shows what is loaded at the tap and does not wait.
 */
async function openTab() {
  await signInDemoUser();
  const nav = mountApp(undefined, () => <MsgNumberScreen />);
  await waitFor(() => expect(cards()).toHaveLength(3));
  await flushPromises();
  return nav;
}

describe('MsgNumberScreen', () => {
  it('"My Package" opens the sheet of the number\'s packages', async () => {
    await openTab();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'My Package' }));
    await waitFor(() => expect(sheet()?.querySelectorAll('li')).toHaveLength(2));
  });

  // The first and third cases differ in the entry: "1" matches none of the user's numbers, so
  // there is nothing to open, while an entry that matches but has no `children` still opens the
  // sheet. An `undefined` reply stands for a failed request.
  it.each<[string, unknown, 'toast' | 'picture']>([
    ['a number without an entry gives "No Package Yet"', [{ msisdn: '1', children: [] }], 'toast'],
    ['a failed package request gives "No Package Yet"', undefined, 'toast'],
    [
      'an entry without packages shows the empty-state picture',
      [{ msisdn: DEMO_NUMBERS.hongKong }],
      'picture',
    ],
  ])('%s', async (_name, packages, shown) => {
    // Has to be in place before `openTab`, because the page asks for the packages on opening.
    demo.faults.inject(
      'GET',
      'global/voice/packages',
      packages === undefined
        ? { kind: 'network' }
        : { kind: 'reply', body: { status: true, data: packages } },
    );
    // Spied on before the page opens, so the "not called" check of the picture case also covers
    // the loading.
    const toast = vi.spyOn(Toast.instance, 'show');
    await openTab();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'My Package' }));
    await flushPromises();
    if (shown === 'toast') {
      expect(toast).toHaveBeenCalledWith('No Package Yet', 'short');
      expect(sheet()).toBeNull();
    } else {
      expect(sheet()?.querySelector('img[src*="bg_no_data"]')).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it('a renewal closing with {"isRefresh": true} asks the numbers again and shows the new ones in place', async () => {
    const nav = await openTab();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Recharge' }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    // Changed after the first load, so the new expiry time can reach the card only through another
    // request for the numbers.
    demo.store.numbers[0].expiryTime = '2031-01-15 10:00:00';
    act(() => nav.pop({ isRefresh: true }));
    await waitFor(() => expect(within(cards()[0]).queryByText('2031-01-15 10:00:00')).toBeTruthy());
    expect(cards()).toHaveLength(3);
    // The numbers were asked at the opening and again after the renewal; the packages were asked
    // at the opening alone.
    expect([asked('global/bind'), asked('global/voice/packages')]).toEqual([2, 1]);
  });

  it('without numbers shows the empty-state picture, whose tap asks the numbers again', async () => {
    await signInDemoUser();
    // The count of 1 refuses just the first request, so the one sent by the tap on the picture
    // gets the normal reply.
    demo.faults.inject('GET', 'global/bind', { kind: 'status-false' }, 1);
    mountApp(undefined, () => <MsgNumberScreen />);
    const picture = await waitFor(() => {
      const img = document.querySelector<HTMLElement>('img[src*="bg_no_data"]');
      expect(img).toBeTruthy();
      return img!;
    });
    fireEvent.click(picture);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect([asked('global/bind'), asked('global/voice/packages')]).toEqual([2, 1]);
  });
});
