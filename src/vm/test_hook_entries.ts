import type { Navigator } from '../route/navigator';
import type { NavHomeViewModel } from './nav/nav_home_view_model';
import type { CallEngineTestHook } from './phone/call_engine_test_hook';
import type { CallDialpadViewModel } from './phone/call_dialpad_view_model';
import type { CallRecentViewModel } from './phone/call_recent_view_model';
import type { PhoneParentViewModel } from './phone/phone_parent_view_model';

/** `window.__tovaro.phonePage`: the phone page's own state, its call engine and its Recent tab. */
export interface PhonePageTestHook {
  parent: PhoneParentViewModel;
  engine: CallDialpadViewModel;
  recent: CallRecentViewModel;
}

// The entries of the browser tests' hook that hold the navigator and view models: the platform's hook
// (src/platform/test_hook.ts) names none of them, so the platform imports nothing from the layers above.
declare module '../platform/test_hook' {
  interface TestHook {
    /** The root navigator (the application root puts it there). */
    navigator: Navigator;
    /** The "/home" route page's view model. */
    navHomeViewModel: NavHomeViewModel;
    /** A call engine with the Dial Pad tab's event rules, made in the page. */
    callEngine: CallEngineTestHook;
    /** The view models of the phone page ("phone/parent") that opened last. */
    phonePage: PhonePageTestHook;
  }
}
