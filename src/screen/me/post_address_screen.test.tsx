// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { nextTap } from '../../../test/support/tap_clock';
import { PostAddressBean } from '../../bean/post_address_bean';
import { Toast } from '../../utils/toast';
import { Viewport } from '../../utils/viewport';

/**
 * One demo server serves the whole file. Tests read its request log, inject faults into it and
 * look into its address store.
 */
const demo = startDemoServer();

// Unmounts the app after each test. Tests that open the book twice also call cleanup in between,
// because a second main element would make the findByRole lookup in openBook fail.
afterEach(cleanup);

/** Opens the book (as the personal-center tab, or with the order's arguments) and waits for its rows. */
async function openBook(args?: Record<string, unknown>, rows = 2) {
  // Signing in comes before mounting, so the app starts with a user and the address request can be
  // answered.
  await signInDemoUser();
  const nav = mountApp();
  // Keeps the promise of the route's result. It settles when the page is popped, which lets a test
  // await what the page returned.
  const closed = openIn(() => nav.pushNamed('me/postAddress', args));
  const page = await screen.findByRole('main');
  // Waiting for the exact number of rows proves the first load is over. Only then may the log be
  // cleared; clearing earlier would let the initial GET slip into later checks of sent().
  await waitFor(() => expect(page.querySelectorAll('[data-address]')).toHaveLength(rows));
  demo.requests.clear();
  return { nav, page, closed };
}

/**
 * The cast hides a possible null: for an id that is not on the page the failure shows up in the
 * query that uses the result.
 */
const rowOf = (page: HTMLElement, id: number) => page.querySelector(`[data-address="${id}"]`) as HTMLElement;
/**
 * Ids come in document order, so comparing with [302, 301] checks the sorting as well as the
 * content.
 */
const rowIds = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-address]')].map((r) => Number(r.getAttribute('data-address')));
/**
 * Relies on the first button of a row being its selectable area, with Copy, Edit and Delete after
 * it. The result is a list, so a test can prove that exactly one row, or none, is marked.
 */
const marked = (page: HTMLElement) =>
  rowIds(page).filter((id) => within(rowOf(page, id)).getAllByRole('button')[0].ariaPressed === 'true');
/**
 * Gives entries such as "PUT address/302" in the order of sending. openBook clears the log, so the
 * list covers what happened after the page had loaded.
 */
const sent = () => demo.requests.entries.map((r) => `${r.method} ${r.path}`);
/**
 * With no request of that method the fallback text "null" parses to null; parsing undefined would
 * throw instead.
 */
const lastBody = (method: string) => JSON.parse(demo.requests.last(method)?.body ?? 'null');
const toast = () => Toast.instance.current?.text;

/** A throttled tap, taken once the app-wide tap lock of the last one is open. */
function tap(element: HTMLElement) {
  // Without this step the click could fall into the lock left by the previous tap and be dropped,
  // and the test would fail for a reason unrelated to what it checks. Tests that want a dropped or
  // unthrottled click call fireEvent directly.
  nextTap();
  fireEvent.click(element);
}

function sheet(kind: 'addAddress' | 'provinceCityRegion'): HTMLElement {
  // Searches the whole document and not the page element, and yields null while the dialog is
  // closed; callers wait on that null to see it open or close.
  return document.querySelector(`[data-dialog="${kind}"]`) as HTMLElement;
}

/**
 * Without a second argument it presses the page's add button. Passing a row's Edit button opens
 * the same dialog for that row.
 */
async function openForm(
  page: HTMLElement,
  button: HTMLElement = within(page).getByRole('button', { name: 'Add Shipping Address' }),
) {
  tap(button);
  await waitFor(() => expect(sheet('addAddress')).not.toBeNull());
  return sheet('addAddress');
}

function type(form: HTMLElement, name: string, value: string) {
  // Replaces the whole content of the field in a single change event, so the value arrives exactly
  // as given, blanks included.
  fireEvent.change(within(form).getByRole('textbox', { name }), { target: { value } });
}

/** Picks rows of the picker's columns by their names, each tap after the tap lock. */
async function pickRegion(form: HTMLElement, names: string[]) {
  // The button's name is the label followed by the current region, such as "RegionBeijing", so the
  // pattern matches just the beginning and works before and after a pick.
  tap(within(form).getByRole('button', { name: /^Region/ }));
  await waitFor(() => expect(sheet('provinceCityRegion')).not.toBeNull());
  const picker = sheet('provinceCityRegion');
  // The sheet can be present before its provinces are, so the first tap has to wait for a province
  // button.
  await waitFor(() => expect(picker.querySelector('[data-column="province"] button')).not.toBeNull());
  // Names must run from province to city to district, since a column is filled by the tap before
  // it. An empty list goes straight to Confirm and so returns a pick of nothing.
  for (const name of names) tap(within(picker).getByRole('button', { name }));
  tap(within(picker).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(sheet('provinceCityRegion')).toBeNull());
}

describe('PostAddressScreen in management mode', () => {
  it('has no "Confirm" and no "Copy"; a tap makes a row the default, first and alone marked', async () => {
    const { page } = await openBook();
    expect(within(page).queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(marked(page)).toEqual([301]);

    // Row 301 is already the default. The flush gives a wrongly sent request time to reach the log
    // before the empty check; without it the check could pass too early.
    tap(within(rowOf(page, 301)).getAllByRole('button')[0]);
    await flushPromises();
    expect(sent()).toEqual([]);

    // The new default moves to the front. The log then holds the PUT alone, which shows that the
    // new order and mark appear without another GET.
    tap(within(rowOf(page, 302)).getAllByRole('button')[0]);
    await waitFor(() => expect(rowIds(page)).toEqual([302, 301]));
    expect([sent(), lastBody('PUT').default, marked(page)]).toEqual([['PUT address/302'], 1, [302]]);
  });

  it('shows absent parts of a row as empty text, keeping " , " and the blanks', async () => {
    // The row lacks name, phone, city and street. The first line keeps just its separator " , ".
    // In the second, the empty city between A and C leaves two blanks and the empty street leaves
    // one at the end, giving "A  C ".
    demo.faults.inject('GET', 'address', {
      kind: 'reply',
      body: { status: true, data: [{ id: 5, province: 'A', district: 'C', isDefault: 0 }] },
    });
    const { page } = await openBook(undefined, 1);
    const lines = within(rowOf(page, 5)).getAllByRole('button')[0];
    expect([...lines.querySelectorAll('span span')].map((s) => s.textContent)).toEqual([' , ', 'A  C ']);
  });

  it('shows the empty-state picture after a failed load, whose tap (not throttled) loads again', async () => {
    // The failure has to be used up by the first load, because the tap on the picture is expected
    // to bring both rows.
    demo.faults.inject('GET', 'address', { kind: 'status-false' }, 1);
    await signInDemoUser();
    const nav = mountApp();
    // Navigates directly instead of using openBook, which would wait for rows that a failed load
    // does not deliver.
    act(() => void nav.pushNamed('me/postAddress'));
    const picture = await waitFor(() => {
      const img = document.querySelector('[data-page="PostAddressScreen"] img[src$="bg_no_data.svg"]');
      expect(img).not.toBeNull();
      return img as HTMLElement;
    });
    // right after a throttled tap (the add button, its form closed again) the picture's tap still runs
    fireEvent.click(screen.getByRole('button', { name: 'Add Shipping Address' }));
    await waitFor(() => expect(sheet('addAddress')).not.toBeNull());
    // Closes the form through the navigator, not through a tap, so the lock taken by the add
    // button is the latest one when the picture is clicked.
    act(() => nav.pop());
    fireEvent.click(picture);
    await waitFor(() => expect(document.querySelectorAll('[data-address]')).toHaveLength(2));
  });
});

describe('PostAddressScreen in choose mode', () => {
  // With postId 0 the page falls back to the row the backend flags as default, 301. After the tap
  // on 302 the mark and the returned address change, but the log stays empty: choosing for an
  // order does not alter the stored default.
  it('returns the backend default at once; a tap moves the mark without a request', async () => {
    const first = await openBook({ fromType: 1, postId: 0 });
    tap(within(first.page).getByRole('button', { name: 'Confirm' }));
    const result = (await first.closed) as { data: PostAddressBean };
    expect(result.data).toBeInstanceOf(PostAddressBean);
    expect(result.data.id).toBe(301);
    cleanup();

    const second = await openBook({ fromType: 1, postId: 0 });
    tap(within(rowOf(second.page, 302)).getAllByRole('button')[0]);
    expect(marked(second.page)).toEqual([302]);
    tap(within(second.page).getByRole('button', { name: 'Confirm' }));
    expect(((await second.closed) as { data: PostAddressBean }).data.id).toBe(302);
    expect(sent()).toEqual([]);
  });

  // An unknown id such as 999 marks no row and does not fall back to the default, unlike 0.
  // Confirm then returns an empty object, while the back arrow returns undefined, so a caller can
  // tell the two ways of closing apart.
  it('returns {} when "postId" is not in the list, and nothing through the back arrow', async () => {
    const first = await openBook({ fromType: 1, postId: 999 });
    expect(marked(first.page)).toEqual([]);
    tap(within(first.page).getByRole('button', { name: 'Confirm' }));
    expect(await first.closed).toEqual({});
    cleanup();

    const second = await openBook({ fromType: 1, postId: 302 });
    tap(within(second.page).getByRole('button', { name: 'back' }));
    expect(await second.closed).toBeUndefined();
  });

  // The copied row 301 is the backend default, yet the new address is sent with default 0, so
  // copying does not carry the flag over. After the POST the list is loaded again, and the mark
  // stays on 302, the address of the order.
  it('copies a row: the toast, then the next add opens filled and sends "default" 0', async () => {
    const { page } = await openBook({ fromType: 1, postId: 302 });
    tap(within(rowOf(page, 301)).getByRole('button', { name: 'Copy' }));
    expect(toast()).toBe('CopySucceeded');
    const form = await openForm(page);
    expect(within(form).getByRole('textbox', { name: 'Full Name' })).toHaveProperty(
      'value',
      'Demo Traveller',
    );
    expect(within(form).getByRole('button', { name: /^Region/ }).textContent).toContain(
      'GuangdongShenzhenNanshan District',
    );
    tap(within(form).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(rowIds(page)).toHaveLength(3));
    expect(sent()).toEqual(['POST address', 'GET address']);
    expect(lastBody('POST')).toMatchObject({ name: 'Demo Traveller', city: 'Shenzhen', default: 0 });
    expect(marked(page)).toEqual([302]);
  });

  it('deletes after "Confirm deletion" without a new load; "Cancel" sends nothing', async () => {
    const { page, closed } = await openBook({ fromType: 1, postId: 302 });
    // Returns the heading's parent so that Confirm and Cancel are looked up inside the dialog; in
    // choose mode the page has a Confirm of its own. It opens a fresh dialog per call, as the
    // first one is closed by Cancel.
    const dialog = async () => {
      tap(within(rowOf(page, 302)).getByRole('button', { name: 'Delete' }));
      return screen.findByRole('heading', { name: 'Confirm deletion' }).then((h) => h.parentElement!);
    };
    tap(within(await dialog()).getByText('Cancel'));
    await flushPromises();
    expect(sent()).toEqual([]);

    tap(within(await dialog()).getByText('Confirm'));
    await waitFor(() => expect(rowIds(page)).toEqual([301]));
    expect(sent()).toEqual(['DELETE address/302']);
    // The deleted row was the chosen one. The mark does not pass on to 301, so confirming now
    // returns the empty object.
    tap(within(page).getByRole('button', { name: 'Confirm' }));
    expect(await closed).toEqual({});
  });
});

describe('AddAddressDialog', () => {
  it('checks the fields in order, passes blanks as typed and sends a plain add with "default" 0', async () => {
    const { page } = await openBook();
    const form = await openForm(page);
    expect(within(form).getByRole('heading').textContent).toBe('Add Shipping Address');
    expect(form.style.getPropertyValue('--keyboard-inset')).toBe('0px');
    const confirm = within(form).getByRole('button', { name: 'Confirm' });
    // Collects the toast after each attempt. Every attempt fixes just the field named before, so
    // the list of messages shows the order of the checks.
    const shown: (string | undefined)[] = [];
    const attempt = () => {
      tap(confirm);
      shown.push(toast());
    };
    attempt();
    // A single blank is enough to get past the name check, as the next message asks for the phone
    // number. The values are not trimmed, which the body of the POST confirms further down.
    type(form, 'Full Name', ' ');
    attempt();
    type(form, 'Mobile Phone Number', ' ');
    attempt();
    // Picking a province without a city or district is a complete choice; the two missing parts
    // are later sent as empty strings.
    await pickRegion(form, ['Beijing']);
    expect(within(form).getByRole('button', { name: /^Region/ }).textContent).toBe('RegionBeijing');
    attempt();
    expect(shown).toEqual([
      'Please enter a name',
      'Please enter a mobile number',
      'Please select a country or region',
      'Please enter the detailed address',
    ]);
    expect(sent()).toEqual([]);

    type(form, 'Detailed Address', '  8 Road ');
    tap(confirm);
    await waitFor(() => expect(sent()).toContain('POST address'));
    // An exact comparison, not toMatchObject, so an extra field in the body would fail the test
    // too.
    expect(lastBody('POST')).toEqual({
      province: 'Beijing',
      city: '',
      district: '',
      address: '  8 Road ',
      name: ' ',
      phone: ' ',
      default: 0,
    });
  });

  it('shows the picked province, city and district joined; a pick of nothing empties the region', async () => {
    const { page } = await openBook();
    const form = await openForm(page);
    const region = () => within(form).getByRole('button', { name: /^Region/ }).textContent;
    expect(region()).toBe('Regionplease select a region');
    await pickRegion(form, ['Guangdong', 'Guangzhou', 'Tianhe District']);
    expect(region()).toBe('RegionGuangdongGuangzhouTianhe District');
    // Confirming the picker with nothing tapped overwrites the earlier region instead of keeping
    // it. The following attempt proves the form is really empty and not just its label: with name
    // and phone filled, the region check stops it.
    await pickRegion(form, []);
    expect(region()).toBe('Regionplease select a region');
    type(form, 'Full Name', 'Li');
    type(form, 'Mobile Phone Number', '1');
    tap(within(form).getByRole('button', { name: 'Confirm' }));
    expect(toast()).toBe('Please select a country or region');
  });

  it('edits a row filled with its values and sends its own flag; the close icon sends nothing', async () => {
    const { page } = await openBook({ fromType: 1, postId: 302 });
    let form = await openForm(page, within(rowOf(page, 301)).getByRole('button', { name: 'Edit' }));
    tap(within(form).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(sheet('addAddress')).toBeNull());
    // Leaves time for a request that closing the form might have started, so the empty log means
    // something.
    await flushPromises();
    expect(sent()).toEqual([]);

    form = await openForm(page, within(rowOf(page, 301)).getByRole('button', { name: 'Edit' }));
    expect(within(form).getByRole('heading').textContent).toBe('Add Shipping Address');
    expect(within(form).getByRole('textbox', { name: 'Detailed Address' })).toHaveProperty(
      'value',
      '1 Science Park Road',
    );
    type(form, 'Full Name', 'Renamed');
    tap(within(form).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(within(rowOf(page, 301)).queryByText(/^Renamed ,/)).not.toBeNull());
    expect(sent()).toEqual(['PUT address/301', 'GET address']);
    // Row 301 keeps its own default flag of 1 through the edit, whereas a new address is sent with
    // 0. The page's mark remains on 302, which shows that the order's choice and the backend
    // default are separate things.
    expect(lastBody('PUT')).toMatchObject({ name: 'Renamed', default: 1 });
    expect(demo.store.addresses.find((a) => a.id === 301)?.isDefault).toBe(1);
    expect(marked(page)).toEqual([302]);
  });

  it('rises above the soft keyboard', async () => {
    const { page } = await openBook();
    const form = await openForm(page);
    // Wrapped in act so that the form has rendered again before its style is read. The inset of
    // 280 becomes the text "280px" in the custom property.
    act(() => Viewport.setKeyboardInset(280));
    expect(form.style.getPropertyValue('--keyboard-inset')).toBe('280px');
  });
});

describe('ProvinceCityRegionDialog', () => {
  it('drops a city tapped within 500 ms of the province, and marks the chosen district', async () => {
    const { page } = await openBook();
    const form = await openForm(page);
    tap(within(form).getByRole('button', { name: /^Region/ }));
    const picker = await waitFor(() => {
      const p = sheet('provinceCityRegion');
      expect(p.querySelector('[data-column="province"] button')).not.toBeNull();
      return p;
    });
    const column = (name: string) => picker.querySelector(`[data-column="${name}"]`) as HTMLElement;
    // This tap takes the lock, and the plain click on Hangzhou comes straight after it without
    // moving the clock. The empty district column shows that the click was dropped; the same click
    // through tap then fills it.
    tap(within(column('province')).getByRole('button', { name: 'Zhejiang' }));
    // cities that came as a text holding their JSON array
    fireEvent.click(within(column('city')).getByRole('button', { name: 'Hangzhou' }));
    expect(column('district').children).toHaveLength(0);
    tap(within(column('city')).getByRole('button', { name: 'Hangzhou' }));
    tap(within(column('district')).getByRole('button', { name: 'Xihu District' }));
    const chosen = within(column('district')).getByRole('button', { name: 'Xihu District' });
    expect([chosen.ariaPressed, chosen.querySelector('svg') !== null]).toEqual(['true', true]);
    // Changing the province discards the city and district chosen under the old one. Macao SAR
    // brings no cities, so both columns end up empty.
    tap(within(column('province')).getByRole('button', { name: 'Macao SAR' }));
    expect([column('city').children.length, column('district').children.length]).toEqual([0, 0]);
    // Cancel throws away what was tapped in the picker, so the form still shows the prompt
    // although a province was selected.
    tap(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(sheet('provinceCityRegion')).toBeNull());
    expect(within(form).getByRole('button', { name: /^Region/ }).textContent).toBe(
      'Regionplease select a region',
    );
  });
});
