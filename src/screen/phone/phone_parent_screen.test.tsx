// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_BOOK } from '../../../test/fixtures/phone_book';
import { mountApp, topBarrier } from '../../../test/support/app_stage';
import { hostCalls, storePrefs } from '../../../test/support/call_engine';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { routeLabels } from '../../../test/support/navigator';
import { standIns } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import { CallHistoryDbBean } from '../../bean/call_history_db_bean';
import { CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { UserData } from '../../ds/user_data';
import type { FakeSipUserAgent } from '../../platform/sip/fake_sip_user_agent';
import { withName } from '../../route/app_navigator';
import type { Navigator } from '../../route/navigator';
import { Toast } from '../../utils/toast';

/**
 * Vitest: `src/screen/phone/phone_parent_screen.test.tsx` mounts the app (`mountApp`), pushes the page and
 * reaches its models through `window.__tovaro.phonePage` (`parent`, `engine`, `recent`: the page that opened
 * last), the agent as `engine.sipHelper` (a `FakeSipUserAgent`). Browser tests (`e2e/phone_page.test.ts`):
 * the demo user's own numbers come from `window.__tovaro.demo.store.setVoiceNumbers(7, msisdns, { mo, mt })`;
 * `grantMicrophone(page)` skips the explanation; `watchFor(page, selector)` notes an element that shows only
 * for a moment (the overlay before a quick registration) in `window.sipLab.seen`; the far parties are lab
 * agents. Screens of the four layouts and both dialogs in the three languages:
 * `test-results/screens/phone-*.png`.
 */

afterEach(cleanup);
const demo = startDemoServer();

const MINE = '85261230000';
const OTHER_OWN = '85261230001';

// Each test starts with a signed-in user, two own numbers and the microphone granted, which keeps
// the explanation dialog from covering the page. Tests that need another start undo just their
// part, such as the granted status or the numbers.
beforeEach(async () => {
  await signInDemoUser();
  await storePrefs();
  demo.store.setVoiceNumbers(7, [MINE, OTHER_OWN], { mo: 30, mt: 10 });
  standIns().permissions.statuses.set('microphone', 'granted');
});

// Some tests switch to fake timers halfway through their body. Restoring them here also covers a
// test that fails before its end.
afterEach(() => vi.useRealTimers());

/**
 * `agent` is the one belonging to the page just opened. When another phone page replaces it, this
 * reference stays with the old page, while `engine()` moves on to the new one.
 */
interface OpenPage {
  nav: Navigator;
  agent: FakeSipUserAgent;
}

/** The requests the demo backend got of a method and path. */
const requests = (method: string, path: string) =>
  demo.requests.entries.filter((e) => e.method === method && e.path === path);

/** Pushes the phone page with `args` and waits until its Dial Pad has read "voip/config". */
async function openPhonePage(args?: Record<string, unknown>): Promise<OpenPage> {
  const nav = mountApp();
  // Counted before the push, so the wait below looks for exactly one further request, whatever
  // came earlier in the test.
  const configs = requests('GET', 'voip/config').length;
  act(() => void nav.pushNamed('phone/parent', args));
  await screen.findByRole('heading', { name: 'Call' });
  await waitFor(() => expect(requests('GET', 'voip/config')).toHaveLength(configs + 1));
  // The request is logged before its answer has been worked through; the flush lets the page take
  // the answer in.
  await flushPromises();
  return { nav, agent: window.__tovaro!.phonePage.engine.sipHelper as FakeSipUserAgent };
}

/**
 * The lookups from here on are functions because the page redraws, hides or replaces its elements
 * during a test; an element kept from earlier could be stale.
 */
const page = () => document.querySelector('[data-page="PhoneParentScreen"]') as HTMLElement;
const dialpad = () => document.querySelector('[data-page="CallDialpadScreen"]') as HTMLElement;
const engine = () => window.__tovaro!.phonePage.engine;
const padNumber = () => within(dialpad()).getByTestId('dialpad-number').textContent;
/**
 * Uses `queryByRole`, which gives null when the overlay is absent, so tests can check for both its
 * presence and its absence.
 */
const overlay = () => within(dialpad()).queryByRole('progressbar');
const key = (k: string) => fireEvent.click(within(dialpad()).getByRole('button', { name: k }));
/**
 * More than one button in the pad can carry the name "call"; the first is the green key. The same
 * helper also answers a ringing call.
 */
const green = () => fireEvent.click(within(dialpad()).getAllByRole('button', { name: 'call' })[0]);
const toastText = () => Toast.instance.current?.text;

describe('PhoneParentScreen arguments', () => {
  // Only a non-empty "calling" together with "called" opens the page for an incoming call. A lone
  // "calling" merely fills the pad, like "defNumber", and two empty strings count as no arguments.
  // "Input Msisdn" is the text an empty pad shows.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no arguments', undefined, 'Input Msisdn'],
    ['{}', {}, 'Input Msisdn'],
    ['"defNumber"', { defNumber: '5551234' }, '5551234'],
    ['only "calling"', { calling: '8613800138000' }, '8613800138000'],
    ['"calling" and "called" both empty', { calling: '', called: '' }, 'Input Msisdn'],
  ])(
    'with %s shows the Dial Pad, the pad as given and the stored own number, and registers nothing',
    async (_, args, pad) => {
      const { agent } = await openPhonePage(args);
      expect(within(page()).getByRole('button', { name: 'Dial Pad' }).getAttribute('aria-current')).toBe(
        'page',
      );
      expect(padNumber()).toBe(pad);
      expect(within(dialpad()).getByTestId('dialpad-country').textContent).toBe('+852China(Hong Kong)');
      expect(within(dialpad()).getByTestId('dialpad-caller').textContent).toBe(
        `Calling+${MINE}Switch Msisdn`,
      );
      expect(overlay()).toBeNull();
      // No request to the agent means it was not even started: opening the page normally leaves
      // registration until a call needs it.
      expect(agent.requests).toEqual([]);
      expect(engine().waitIncomingCall).toBe(false);
    },
  );

  it('an own number stored with its "+" shows one "+", in the box and while calling', async () => {
    await storePrefs({ mineCallPhone: `+${MINE}` });
    await openPhonePage({ defNumber: '1234' });
    expect(within(dialpad()).getByTestId('dialpad-caller').textContent).toBe(`Calling+${MINE}Switch Msisdn`);
    green();
    // `texts` is declared further down as a constant. That works because test bodies run only
    // after the whole module has been evaluated.
    expect(texts()[1]).toBe(`Current Msisdn: +${MINE}`);
  });

  it('shows the stored dialling country', async () => {
    const prefs = await UserData.getInstance();
    // The id serves as the dialling code and the name as the label, so 86 and 'China' show as
    // '+86China'. The pair has to be stored together.
    await prefs.setIntValue('phoneDefCountryId', 86);
    await prefs.setStringValue('phoneDefCountryName', 'China');
    await openPhonePage({});
    expect(within(dialpad()).getByTestId('dialpad-country').textContent).toBe('+86China');
  });

  it('"calling" and "called" open for an incoming call: the overlay until REGISTERED, and no call goes out', async () => {
    const { agent } = await openPhonePage({ calling: '8613800138000', called: MINE, receiverNow: true });
    expect(overlay()).not.toBeNull();
    // In this mode the agent starts as the page opens, without a tap on green.
    expect(agent.requestsOf('start')).toHaveLength(1);
    // The transport connects before the registration arrives, and the overlay goes only after both
    // events have been sent.
    act(() => {
      agent.emitTransport('CONNECTED');
      agent.emitRegistration('REGISTERED');
    });
    expect(overlay()).toBeNull();
    // Flushed first so that a call placed late, in a promise callback after registration, would
    // still be caught by the next check.
    await flushPromises();
    expect(agent.requestsOf('call')).toEqual([]);
    // `data-layout` tells which face the pad wears: 1 is the normal pad, 2 a call going out, 3 a
    // call ringing in and 4 a call in progress.
    expect(dialpad().dataset.layout).toBe('1');
  });
});

describe('CallDialpadScreen start', () => {
  // The columns are the title, the button to press and the permissions the platform is then asked
  // for.
  it.each([
    ['the explanation confirmed asks the platform', 'ConfirmAuthorize', ['microphone']],
    ['the explanation cancelled asks nothing', 'CancelAuthorize', []],
  ])(
    'asks for the microphone after its explanation: %s; the tab works on either way',
    async (_, button, asked) => {
      const permissions = standIns().permissions;
      // Takes back the grant made in `beforeEach`; with the status unset, the page has to explain
      // itself before asking.
      permissions.statuses.delete('microphone');
      await openPhonePage();
      const explanation = await screen.findByRole('dialog');
      expect(within(explanation).getByRole('heading').textContent).toMatch(/Microphone/);
      // Drops "Authorize" from the table's name, so 'ConfirmAuthorize' looks for a button matching
      // /Confirm/.
      fireEvent.click(
        within(explanation).getByRole('button', { name: new RegExp(button.replace('Authorize', '')) }),
      );
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(permissions.requests).toEqual(asked);
      // A typed digit shows that the pad works whether the platform was asked or not.
      key('5');
      expect(padNumber()).toBe('5');
    },
  );
});

describe('CallDialpadScreen normal layout', () => {
  it('keys add their digit and the delete icon takes the last one off; the banner closes with its icon', async () => {
    await openPhonePage();
    // The star and the hash are ordinary characters here, added like digits. Delete then takes off
    // only the last one: '1*0#' becomes '1*0'.
    for (const k of ['1', '*', '0', '#']) key(k);
    expect(padNumber()).toBe('1*0#');
    fireEvent.click(within(dialpad()).getByRole('button', { name: 'delete' }));
    expect(padNumber()).toBe('1*0');
    expect(within(dialpad()).getByRole('note').textContent).toMatch(/^!It is forbidden/);
    // The close button is looked up inside the banner, as the name alone could match another
    // button in the pad.
    fireEvent.click(within(within(dialpad()).getByRole('note')).getByRole('button', { name: 'close' }));
    expect(within(dialpad()).queryByRole('note')).toBeNull();
  });

  it.each([
    [{ languageCode: 'en' }, 'No Calling Number Entered'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '未输入主叫号码'],
  ] as const)('green with an empty pad toasts %j %s and tells the host nothing', async (locale, text) => {
    // Mounted by hand rather than with `openPhonePage`, which takes no locale and waits for the
    // English heading "Call".
    const nav = mountApp(locale);
    act(() => void nav.pushNamed('phone/parent'));
    await waitFor(() => expect(dialpad()).not.toBeNull());
    await flushPromises();
    fireEvent.click(within(dialpad()).getAllByRole('button', { name: /call|拨打/ })[0]);
    expect(toastText()).toBe(text);
    // The host hears of green only when a call really begins; with an empty pad the count stays 0
    // and the layout stays 1.
    expect([hostCalls('phoneGreen'), dialpad().dataset.layout]).toEqual([0, '1']);
  });

  it('green without an own number opens "No Number, Go Buy It": Cancel or a tap outside do nothing, Buy opens the zone grid', async () => {
    // The backend's list and the stored number are emptied together, so neither source can supply
    // an own number.
    demo.store.setVoiceNumbers(7, []);
    await storePrefs({ mineCallPhone: '' });
    const { nav } = await openPhonePage();
    // A digit is needed first: with an empty pad, green ends in the toast and this dialog would
    // not be reached.
    key('1');
    const dialog = async () => within(await screen.findByRole('dialog'));

    green();
    fireEvent.click((await dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    nextTap();
    green();
    (await dialog()).getByText('No Number, Go Buy It');
    // A tap on the barrier behind the dialog must act like Cancel: the dialog goes and the routes
    // stay as they were.
    fireEvent.click(topBarrier());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(routeLabels(nav)).toEqual(['/', 'phone/parent']);

    nextTap();
    green();
    const configs = requests('GET', 'voip/config').length;
    fireEvent.click((await dialog()).getByRole('button', { name: 'Buy' }));
    await waitFor(() => expect(routeLabels(nav)).toEqual(['/', 'phone/parent', '/universal/main']));
    // Opening the zone grid must not read the numbers yet. They are read again only after the grid
    // is left, when a purchase may have changed them.
    expect(requests('GET', 'voip/config')).toHaveLength(configs);
    act(() => nav.pop());
    await waitFor(() => expect(requests('GET', 'voip/config')).toHaveLength(configs + 1));
    expect([hostCalls('phoneGreen'), dialpad().dataset.layout]).toEqual([0, '1']);
  });

  it('the own-numbers sheet lists both numbers with the one in use marked; picking it asks nothing, the other one is stored and asked for', async () => {
    await openPhonePage();
    const minutes = requests('GET', 'voip/call-minutes').length;
    fireEvent.click(within(dialpad()).getByTestId('dialpad-caller'));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByRole('heading').textContent).toBe('Select the number(2)');
    const rows = () => sheet.getAllByRole('button', { name: /^Phone Number/ });
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      [`Phone Number: +${MINE}`, 'true'],
      [`Phone Number: +${OTHER_OWN}`, 'false'],
    ]);
    // The first row is the number already in use. Picking it closes the sheet, and after the flush
    // the count of minutes requests must be unchanged.
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await flushPromises();
    expect(requests('GET', 'voip/call-minutes')).toHaveLength(minutes);

    nextTap();
    fireEvent.click(within(dialpad()).getByTestId('dialpad-caller'));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: `Phone Number: +${OTHER_OWN}` }),
    );
    await waitFor(() => expect(requests('GET', 'voip/call-minutes')).toHaveLength(minutes + 1));
    // The minutes are asked for by dialling country and own number together. Query values are
    // strings, hence '852'.
    expect(demo.requests.last('GET', 'voip/call-minutes')!.query).toEqual({
      zone_id: '852',
      msisdn: OTHER_OWN,
    });
    // Stored without the "+"; the box adds it when it shows the number.
    expect(UserData.instance.getStringValue('mineCallPhone')).toBe(OTHER_OWN);
    expect(within(dialpad()).getByTestId('dialpad-caller').textContent).toBe(
      `Calling+${OTHER_OWN}Switch Msisdn`,
    );
  });

  it('"Buy Voip Phone Number" keeps the sheet under the zone grid; leaving the grid closes it and reads the numbers again', async () => {
    const { nav } = await openPhonePage();
    fireEvent.click(within(dialpad()).getByTestId('dialpad-caller'));
    const sheet = within(await screen.findByRole('dialog'));
    nextTap();
    fireEvent.click(sheet.getByRole('button', { name: 'Buy Voip Phone Number' }));
    // The sheet's route lies between the page and the grid, which shows that it was not closed
    // before the grid was pushed.
    await waitFor(() =>
      expect(routeLabels(nav)).toEqual(['/', 'phone/parent', 'bottomSheet', '/universal/main']),
    );
    const configs = requests('GET', 'voip/config').length;
    // One pop takes away the grid alone; the sheet then closes by itself, and the page beneath
    // reads the numbers again.
    act(() => nav.pop());
    await waitFor(() => expect(routeLabels(nav)).toEqual(['/', 'phone/parent']));
    await waitFor(() => expect(requests('GET', 'voip/config')).toHaveLength(configs + 1));
  });

  it('without an own number the caller-number box says "Buy a global number" and opens the zone grid, then reads the numbers again', async () => {
    demo.store.setVoiceNumbers(7, []);
    await storePrefs({ mineCallPhone: '' });
    const { nav } = await openPhonePage();
    const box = within(dialpad()).getByTestId('dialpad-caller');
    expect(box.textContent).toBe('CallingBuy a global numberSwitch Msisdn');
    fireEvent.click(box);
    await waitFor(() => expect(routeLabels(nav)).toEqual(['/', 'phone/parent', '/universal/main']));
    // Counted once the grid is open, so the extra request can only come from leaving it.
    const configs = requests('GET', 'voip/config').length;
    act(() => nav.pop());
    await waitFor(() => expect(requests('GET', 'voip/config')).toHaveLength(configs + 1));

    nextTap();
    // The minutes box needs an own number too. Without one it shows the same dialog as the green
    // key, and no minute packages open.
    fireEvent.click(within(dialpad()).getByTestId('dialpad-minutes'));
    within(await screen.findByRole('dialog')).getByText('No Number, Go Buy It');
  });

  it('the minutes box shows both counts and opens the minute packages of the own number, asking the minutes again whatever they return', async () => {
    const { nav } = await openPhonePage();
    const box = within(dialpad()).getByTestId('dialpad-minutes');
    // The two counts come from the setup: `mo` 30 shows as "Called" and `mt` 10 as "Calling".
    expect(box.textContent).toBe('China(Hong Kong)Called: 30MinCalling: 10Min');
    const minutes = requests('GET', 'voip/call-minutes').length;
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(box);
    await waitFor(() => expect(routeLabels(nav).at(-1)).toBe('/voip/main'));
    // The route gets `zone_id` as a number, 852, unlike the string in a request's query.
    expect(push).toHaveBeenCalledWith('/voip/main', {
      zone_id: 852,
      msisdn: MINE,
      zone_name: 'China(Hong Kong)',
    });
    // The result is arbitrary on purpose: the minutes must be read again on return without looking
    // at it.
    act(() => nav.pop({ data: 'anything' }));
    await waitFor(() => expect(requests('GET', 'voip/call-minutes')).toHaveLength(minutes + 1));
  });

  it("the country picker's choice is stored, shown and asked for; the picker closed with back changes nothing", async () => {
    const { nav } = await openPhonePage();
    const country = () => within(dialpad()).getByTestId('dialpad-country');
    fireEvent.click(country());
    await waitFor(() => expect(routeLabels(nav).at(-1)).toBe('/country'));
    const minutes = requests('GET', 'voip/call-minutes').length;
    // A pop without a result stands for closing the picker with back. The flush then gives an
    // unwanted request time to show up.
    act(() => nav.pop());
    await flushPromises();
    expect([country().textContent, requests('GET', 'voip/call-minutes').length]).toEqual([
      '+852China(Hong Kong)',
      minutes,
    ]);

    nextTap();
    fireEvent.click(country());
    await waitFor(() => expect(routeLabels(nav).at(-1)).toBe('/country'));
    act(() => nav.pop({ id: 86, name: 'China' }));
    // Still measured against the count taken before the first visit, so one more request also
    // confirms that closing with back added none.
    await waitFor(() => expect(requests('GET', 'voip/call-minutes')).toHaveLength(minutes + 1));
    expect(country().textContent).toBe('+86China');
    expect(demo.requests.last('GET', 'voip/call-minutes')!.query).toEqual({ zone_id: '86', msisdn: MINE });
    const prefs = UserData.instance;
    expect([prefs.getIntValue('phoneDefCountryId'), prefs.getStringValue('phoneDefCountryName')]).toEqual([
      86,
      'China',
    ]);
  });
});

/** Lets the talk timer tick `seconds` times (fake timers only for the timer itself). */
function tick(seconds: number): void {
  // The talk timer runs once a second, so `tick(1)` moves it one step. `act` lets the screen
  // redraw before the next check.
  act(() => vi.advanceTimersByTime(seconds * 1000));
}

/**
 * The paragraphs of a call layout in page order. For a call out they are the number, the own
 * number and the status, so `texts()[2]` is the status line. A ringing call has just the number.
 */
const texts = () => [...dialpad().querySelectorAll('p')].map((p) => p.textContent);
const fnButton = (name: string) => within(dialpad()).getByRole('button', { name });

describe('CallDialpadScreen calls', () => {
  it('a call out: connecting with Mute and Dial Pad inert, talking with keys as DTMF and the speaker, red hangs up', async () => {
    const { agent } = await openPhonePage();
    for (const k of ['1', '2', '3', '4']) key(k);
    green();
    expect(hostCalls('phoneGreen')).toBe(1);
    expect(dialpad().dataset.layout).toBe('2');
    expect(texts()).toEqual(['+852 1234', `Current Msisdn: +${MINE}`, 'Calling...']);
    fireEvent.click(fnButton('Mute'));
    fireEvent.click(fnButton('Dial Pad'));
    // Before the call is connected, taps on Mute and Dial Pad must leave both unpressed, and no
    // keypad may open.
    expect([fnButton('Mute'), fnButton('Dial Pad')].map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
    ]);
    expect(within(dialpad()).queryByRole('button', { name: '5' })).toBeNull();

    // Only the interval functions are faked, which drive the talk timer; timeouts stay real for
    // the rest of the page. This has to happen before CONFIRMED, since an interval started earlier
    // would run on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    act(() => {
      agent.emitTransport('CONNECTED');
      agent.emitRegistration('REGISTERED');
    });
    // The call is placed in promise callbacks after registration, so it can be read from the agent
    // only after a flush.
    await flushPromises();
    expect(agent.requestsOf('call').map((c) => [c.target, c.placed])).toEqual([
      ['sip:8521234@sip.test', true],
    ]);
    act(() => agent.emitCall(agent.lastCall!, 'CONFIRMED'));
    expect(texts()).toEqual(['+852 1234', `Current Msisdn: +${MINE}`, 'Available: 00:00:00']);
    tick(1);
    expect(texts()[2]).toBe('Available: 00:00:01');

    fireEvent.click(fnButton('Dial Pad'));
    // The same keys now send tones into the call: each tap makes one DTMF request and adds its
    // character to the input line.
    key('5');
    key('#');
    expect(within(dialpad()).getByTestId('dtmf-input').textContent).toBe('5#');
    expect(agent.requestsOf('dtmf').map((d) => d.tone)).toEqual(['5', '#']);
    fireEvent.click(fnButton('Mute'));
    fireEvent.click(fnButton('Speaker'));
    expect(['Mute', 'Dial Pad', 'Speaker'].map((n) => fnButton(n).getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    // A single mute request also proves that the tap on Mute during connecting never reached the
    // agent.
    expect(agent.requestsOf('mute')).toHaveLength(1);

    fireEvent.click(within(dialpad()).getByRole('button', { name: 'hang up' }));
    await flushPromises();
    // Hanging up returns to the normal layout with an empty pad. The host's count stands at two
    // after this one tap, while the agent gets a single hangup.
    expect([hostCalls('phoneRed'), dialpad().dataset.layout, padNumber()]).toEqual([2, '1', 'Input Msisdn']);
    expect(agent.requestsOf('hangup')).toHaveLength(1);
  });

  it('an incoming call rings on the Dial Pad (switched to from Recent) without "Current Msisdn"; green answers', async () => {
    const { agent } = await openPhonePage({ calling: '8613800138000', called: MINE });
    act(() => {
      agent.emitTransport('CONNECTED');
      agent.emitRegistration('REGISTERED');
    });
    fireEvent.click(within(page()).getByRole('button', { name: 'Recent' }));
    // The Dial Pad stays mounted behind another tab, inside a hidden ancestor. That is how it can
    // still react to a call while Recent shows.
    expect(dialpad().closest('[hidden]')).not.toBeNull();

    const call = agent.incomingCall('8613800138000');
    // PROGRESS on an incoming call makes the page switch back to the Dial Pad by itself, in layout
    // 3.
    act(() => agent.emitCall(call, 'PROGRESS'));
    expect(dialpad().closest('[hidden]')).toBeNull();
    expect([dialpad().dataset.layout, texts()]).toEqual(['3', ['+8613800138000']]);
    await flushPromises();
    // The last element played is checked, as other sounds may have been played before the ring.
    expect(standIns().audio.fakeElements.played.at(-1)).toMatch(/sounds\/my_custom_ring\.mp3$/);

    green();
    await flushPromises();
    expect([hostCalls('phoneGreen'), agent.requestsOf('answer').length]).toEqual([1, 1]);
    act(() => agent.emitCall(call, 'CONFIRMED'));
    // Once answered, layout 4 puts a blank after the "+", which the ringing layout does not have,
    // and the timer starts at zero.
    expect([dialpad().dataset.layout, texts()]).toEqual(['4', ['+ 8613800138000', 'Available: 00:00:00']]);
  });

  it('a call ringing while the own-numbers sheet covers the page closes the sheet 300 ms later', async () => {
    const { nav, agent } = await openPhonePage();
    act(() => {
      agent.emitTransport('CONNECTED');
      agent.emitRegistration('REGISTERED');
    });
    fireEvent.click(within(dialpad()).getByTestId('dialpad-caller'));
    await screen.findByRole('dialog');
    // Switched on only after the sheet was found, because `findByRole` itself polls with timers
    // and could hang on fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => agent.emitCall(agent.incomingCall('8613800138000'), 'PROGRESS'));
    // 299 ms leaves the sheet open and one more closes it, which pins the delay to exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(routeLabels(nav)).toEqual(['/', 'phone/parent', 'bottomSheet']);
    act(() => vi.advanceTimersByTime(1));
    expect(routeLabels(nav)).toEqual(['/', 'phone/parent']);
    expect(dialpad().dataset.layout).toBe('3');
  });

  it('leaving the page during a call hangs up, tells the host and stops the agent', async () => {
    const { nav, agent } = await openPhonePage();
    key('1');
    green();
    act(() => {
      agent.emitTransport('CONNECTED');
      agent.emitRegistration('REGISTERED');
    });
    await flushPromises();
    act(() => agent.emitCall(agent.lastCall!, 'CONFIRMED'));
    fireEvent.click(within(page()).getByRole('button', { name: 'back' }));
    await flushPromises();
    expect(routeLabels(nav)).toEqual(['/']);
    // The back arrow ends the call just as red does: the agent gets one hangup and then also a
    // stop, so it doesn't stay registered without a page.
    expect([hostCalls('phoneRed'), agent.requestsOf('hangup').length]).toEqual([1, 1]);
    expect([agent.requestsOf('stop').length, agent.started]).toEqual([1, false]);
  });
});

describe('a phone page replaced by an incoming call', () => {
  it('the event over the zone grid and the sheet leaves only a fresh page in incoming mode; the old one hung up', async () => {
    const { nav, agent: oldAgent } = await openPhonePage();
    fireEvent.click(within(dialpad()).getByTestId('dialpad-caller'));
    const sheet = within(await screen.findByRole('dialog'));
    nextTap();
    fireEvent.click(sheet.getByRole('button', { name: 'Buy Voip Phone Number' }));
    await waitFor(() => expect(routeLabels(nav).at(-1)).toBe('/universal/main'));
    // Kept now because `engine()` follows the page opened last and will soon return the new page's
    // engine.
    const oldEngine = engine();

    const args = { calling: '8613800138000', called: MINE, receiverNow: true };
    // Removes the routes above '/', here the grid, the sheet and the old phone page, before the
    // new page goes on.
    act(() => void nav.pushNamedAndRemoveUntil('phone/parent', withName('/'), args));
    // Waits for the engine to change first; otherwise the checks below might still be reading the
    // old page.
    await waitFor(() => expect(engine()).not.toBe(oldEngine));
    await waitFor(() => expect(overlay()).not.toBeNull());
    await flushPromises();
    expect(routeLabels(nav)).toEqual(['/', 'phone/parent']);
    // The old page must clean up although it was covered when it was removed: its engine is
    // disposed and its agent stopped once.
    expect([oldEngine.isDisposed, oldAgent.started, oldAgent.requestsOf('stop').length]).toEqual([
      true,
      false,
      1,
    ]);
    // The new page has an agent of its own, so stopping the old one can't end the new
    // registration.
    expect(engine().sipHelper).not.toBe(oldAgent);
    expect(engine().waitIncomingCall).toBe(true);
  });
});

describe('PhoneParentScreen tabs', () => {
  it('a Contacts pick shows the Dial Pad with the number on the pad, not dialled until green calls it as it carries its code', async () => {
    standIns().contacts.setPhoneBook(PHONE_BOOK);
    standIns().permissions.statuses.set('contacts', 'granted');
    const { agent } = await openPhonePage();
    fireEvent.click(within(page()).getByRole('button', { name: 'Contacts' }));
    fireEvent.click(await screen.findByRole('button', { name: '+852 61234567' }));
    expect(within(page()).getByRole('button', { name: 'Dial Pad' }).getAttribute('aria-current')).toBe(
      'page',
    );
    // the phone book's blanks go; the "+" stays to say the number carries its code
    expect([padNumber(), dialpad().dataset.layout, agent.requests]).toEqual(['+85261234567', '1', []]);
    // called as it is: no dialling code goes in front
    green();
    // Compare the typed '1234', which becomes '+852 1234': a leading "+" keeps the country code
    // from being added a second time.
    expect(texts()[0]).toBe('+85261234567');
  });

  it('a call back from the call details shows the Dial Pad and dials at once from the row\'s own number, without "phoneGreen"', async () => {
    // For type '0' the own number is `callingNumber`. It is `OTHER_OWN` here, not the `MINE` in
    // use, so the test can tell which of the two the call goes out from.
    await CallHistoryDbProvider.instance.addNewCallHistoryToDb(
      new CallHistoryDbBean({
        id: 1,
        callType: '0',
        callingNumber: OTHER_OWN,
        callOutNumber: '8613800138000',
        callDate: '1709629625',
        callDuration: '3',
      }),
    );
    const { agent } = await openPhonePage();
    fireEvent.click(within(page()).getByRole('button', { name: 'Recent' }));
    fireEvent.click(await screen.findByText('8613800138000'));
    const callBack = await screen.findByRole('button', { name: 'call back' });
    // The details check the own number with the backend first, so the test waits until that
    // request has been made before it taps.
    await waitFor(() => expect(demo.requests.last('POST', 'voip/check-msisdn')).toBeDefined());
    nextTap();
    fireEvent.click(callBack);
    await waitFor(() => expect(dialpad().dataset.layout).toBe('2'));
    expect(dialpad().closest('[hidden]')).toBeNull();
    expect(texts()).toEqual(['+ 8613800138000', `Current Msisdn: +${OTHER_OWN}`, 'Calling...']);
    // The agent starts without a tap on green, which is why the host's "phoneGreen" count stays 0.
    expect([hostCalls('phoneGreen'), agent.requestsOf('start').length]).toEqual([0, 1]);
    act(() => {
      agent.emitTransport('CONNECTED');
      agent.emitRegistration('REGISTERED');
    });
    await flushPromises();
    // The target is the row's number with no 852 in front. The own number travels in the extra
    // header, and it is the row's, not the one in use.
    expect(agent.requestsOf('call').map((c) => [c.target, c.options.extraHeaders])).toEqual([
      ['sip:8613800138000@sip.test', { 'QEL-SIP-Calling': OTHER_OWN }],
    ]);
  });

  it('a tap on Recent reads page 1 again (also on Recent), and a call goes on while Recent shows', async () => {
    // The spy sits on the prototype, so it sees reads through whichever provider instance the page
    // uses, and they still reach the database.
    const read = vi.spyOn(CallHistoryDbProvider.prototype, 'queryCallHistoryByPage');
    const { agent } = await openPhonePage();
    key('7');
    green();
    act(() => {
      agent.emitTransport('CONNECTED');
      agent.emitRegistration('REGISTERED');
    });
    await flushPromises();
    act(() => agent.emitCall(agent.lastCall!, 'CONFIRMED'));
    const recentTab = within(page()).getByRole('button', { name: 'Recent' });
    fireEvent.click(recentTab);
    await flushPromises();
    const reads = read.mock.calls.length;
    fireEvent.click(recentTab);
    await flushPromises();
    // Slicing off the earlier reads leaves those of the second tap: exactly one, for page index 0,
    // which is the first page.
    expect(read.mock.calls.slice(reads)).toEqual([[0]]);
    // Type 4 is the layout of a call in progress. With no hangup requested, changing tabs has not
    // touched the call.
    expect([engine().padWidgetType, agent.requestsOf('hangup').length]).toEqual([4, 0]);
    expect(dialpad()).not.toBeNull();
  });

  it('the settings action opens the phone settings', async () => {
    const { nav } = await openPhonePage();
    fireEvent.click(within(page()).getByRole('button', { name: 'phone settings' }));
    await waitFor(() => expect(routeLabels(nav)).toEqual(['/', 'phone/parent', 'phone/setting']));
  });
});
