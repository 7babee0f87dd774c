import { NavigateUtils } from '../../route/navigate_utils';
import type { CallDialpadEventRules } from './call_dialpad_event_rules';
import type { CallDialpadViewModel } from './call_dialpad_view_model';
import type { PhoneParentArguments } from './phone_page_arguments';

/** What the phone page hands its engine at its start (its arguments), before the Dial Pad tab starts. */
export type PhonePageFields = PhoneParentArguments;

/**
 * `window.__tovaro.callEngine`: a call engine with its event rules, made and started in the page as the
 * phone page and its Dial Pad tab do, bound to the route on top (push "phone/parent" first).
 */
export interface CallEngineTestHook {
  /** Makes the engine, hands it `fields`, and starts the tab's rules; resolves once "voip/config" is read. */
  open(fields?: PhonePageFields): Promise<void>;
  /** The engine of the last `open`. */
  readonly engine: CallDialpadViewModel;
  readonly rules: CallDialpadEventRules;
  /** How often the engine asked its page to show the Dial Pad tab (an incoming call ringing). */
  readonly incomingCalls: number;
  /** The tab leaves with its page, and the page disposes the engine. */
  close(): void;
}

interface Opened {
  readonly engine: CallDialpadViewModel;
  readonly rules: CallDialpadEventRules;
}

let opened: Opened | undefined;
let incomingCalls = 0;

function current(): Opened {
  if (!opened) throw new Error('no call engine is open: call open() first');
  return opened;
}

// the engine and its libraries load with the first opening, never with the app
export const callEngineTestHook: CallEngineTestHook = {
  async open(fields = {}) {
    const [{ CallDialpadViewModel }, { CallDialpadEventRules }] = await Promise.all([
      import('./call_dialpad_view_model'),
      import('./call_dialpad_event_rules'),
    ]);
    const navigator = NavigateUtils.navigator;
    const engine = new CallDialpadViewModel();
    engine.takePageArguments(fields);
    const rules = new CallDialpadEventRules(engine, {
      phoneRoute: navigator.top,
      onIncomingCall: () => incomingCalls++,
    });
    opened = { engine, rules };
    incomingCalls = 0;
    await rules.start();
  },
  get engine() {
    return current().engine;
  },
  get rules() {
    return current().rules;
  },
  get incomingCalls() {
    return incomingCalls;
  },
  close() {
    const { engine, rules } = current();
    rules.leave();
    engine.dispose();
    opened = undefined;
  },
};
