// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { nextTap } from '../../../test/support/tap_clock';
import { CallHistoryDbBean } from '../../bean/call_history_db_bean';
import { CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { Toast } from '../../utils/toast';
import { CallRecentViewModel } from '../../vm/phone/call_recent_view_model';
import { CallRecentScreen } from './call_recent_screen';

// the row's time is local time: these tests read it in UTC
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'UTC';
});
afterAll(() => {
  process.env.TZ = zone;
});
afterEach(cleanup);
const demo = startDemoServer();

const OWN = '85251234567';
const OTHER = '8613800000000';

/**
 * A row of type '0' holds the own number in `callingNumber`; for another type the two numbers swap
 * places. Whichever type a test asks for, the far party is therefore `OTHER`. The default date is
 * in Unix seconds: 1709629625 is 2024-03-05 09:07:05 UTC.
 */
function call(id: number, callType: string, callDuration: string, callDate = '1709629625') {
  const own =
    callType === '0'
      ? { callingNumber: OWN, callOutNumber: OTHER }
      : { callingNumber: OTHER, callOutNumber: OWN };
  return new CallHistoryDbBean({ id, callType, callDate, callDuration, ...own });
}

/**
 * Rows go in one after the other, so the order of the arguments is the order of insertion.
 */
async function save(...rows: CallHistoryDbBean[]) {
  for (const row of rows) await CallHistoryDbProvider.instance.addNewCallHistoryToDb(row);
}

/**
 * The model is built here, outside the screen, so a test can read its state directly. `pick` is a
 * bare mock that only records what it is handed.
 */
function mountTab() {
  const vm = new CallRecentViewModel();
  const pick = vi.fn();
  const nav = mountApp(undefined, () => <CallRecentScreen viewModel={vm} pick={pick} />);
  return { vm, pick, nav };
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-call-id]')];
const routes = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

describe('CallRecentScreen rows', () => {
  it('shows the other number, the time and, but for a missed call, the direction and talk time', async () => {
    // The three rows share one date, so their order on the screen can't come from the time: the
    // row saved last, id 3, is expected on top.
    await save(call(1, '0', '5'), call(2, '2', '0'), call(3, '1', '75'));
    mountTab();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [incoming, missed, outgoing] = rows().map((r) => [...r.children].map((c) => c.textContent));
    // Hour and minute show without a leading zero while the second keeps it: 9:7:05. The stored
    // duration counts minutes, so '5' gives "5Minute" and '75' gives 1 × 60 + 15, "1Hour15Minute".
    expect(outgoing).toEqual([OTHER, '2024-3-5 9:7:05Called:5Minute']);
    expect(missed).toEqual([OTHER, '2024-3-5 9:7:05']);
    expect(incoming).toEqual([OTHER, '2024-3-5 9:7:05Calling:1Hour15Minute']);
    expect(rows()[1].firstElementChild!.className).toMatch(/missed/);
    expect(rows()[2].firstElementChild!.className).not.toMatch(/missed/);
  });

  it('shows the empty-state picture under both segments; a tap on it reads page 1 again', async () => {
    const { vm } = mountTab();
    // Looked up afresh at each use, because the picture may be rendered anew when the segment
    // changes.
    const picture = () => document.querySelector('img[src*="bg_no_data"]') as HTMLElement;
    await waitFor(() => expect(picture()).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Missed Call' }));
    await waitFor(() => expect(vm.isShowAll).toBe(false));
    expect(picture()).toBeTruthy();
    // The row has type '2' because the Missed Call segment is the one showing now. Saving alone is
    // not expected to update the list; the tap on the picture makes the model read again.
    await save(call(1, '2', '0'));
    fireEvent.click(picture());
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('CallRecentScreen and the call details', () => {
  it('hands both numbers to the pick callback when the details close with a call back', async () => {
    await signInDemoUser();
    await save(call(1, '0', '5'));
    const { pick } = mountTab();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    const details = await screen.findByRole('button', { name: 'call back' });
    // The details ask the backend about the row's own number, which for type '0' is
    // `callingNumber`.
    expect(JSON.parse(demo.requests.last('POST', 'voip/check-msisdn')!.body!)).toEqual({ msisdn: OWN });
    nextTap();
    fireEvent.click(details);
    // The far number comes first and the own number second, the order of `pick`'s parameters.
    // Swapped, the page would call the user's own number.
    await waitFor(() => expect(pick).toHaveBeenCalledWith(OTHER, OWN));
    expect(routes()).toEqual(['/']);
  });

  it('stays on the details with a toast when the own number is refused, and the back arrow hands nothing', async () => {
    await signInDemoUser();
    // Built by hand because `call` would put in `OWN`; this test needs a missed call to an own
    // number that the backend refuses.
    await save(
      new CallHistoryDbBean({
        id: 1,
        callType: '2',
        callingNumber: OTHER,
        callOutNumber: '5550100',
        callDate: '1709629625',
        callDuration: '0',
      }),
    );
    const { pick } = mountTab();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    const button = await screen.findByRole('button', { name: 'call back' });
    // Queries are limited to the details page, since the route list shows that the Recent tab's
    // route stays beneath it.
    const page = document.querySelector('[data-page="CallDetailsScreen"]') as HTMLElement;
    within(page).getByText('Calling');
    within(page).getByText('0Minute');
    const toast = vi.spyOn(Toast.instance, 'show');
    nextTap();
    fireEvent.click(button);
    expect(toast).toHaveBeenCalledWith('My Voip number is currently unavailable', 'short');
    expect(routes()).toEqual(['/', 'phone/callDetails']);
    nextTap();
    fireEvent.click(within(page).getByRole('button', { name: 'back' }));
    await waitFor(() => expect(routes()).toEqual(['/']));
    // Lets promise callbacks still waiting after the pop run first. Without it, the negative check
    // below could pass before a late `pick` had a chance to happen.
    await act(async () => undefined);
    expect(pick).not.toHaveBeenCalled();
  });
});
