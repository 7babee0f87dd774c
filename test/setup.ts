import { configure } from '@testing-library/dom';
import { beforeEach } from 'vitest';
import { CallHistoryDbProvider } from '../src/ds/call_history_db_provider';
import { PhoneContactsDbProvider } from '../src/ds/phone_contacts_db_provider';
import { Session } from '../src/ds/session';
import { AppNet } from '../src/net/app_net';
import { NavigateUtils } from '../src/route/navigate_utils';
import { StateHelper } from '../src/route/state_helper';
import { registerRoutePages } from '../src/start/register_route_pages';
import { AppGlobals } from '../src/utils/app_globals';
import { Toast } from '../src/utils/toast';
import { Viewport } from '../src/utils/viewport';
import { PaymentFlow } from '../src/vm/order/payment_flow';
import { freshPlatform } from './support/platform';
import { installTestTapClock } from './support/tap_clock';
import { captureTraces } from './support/trace';

// Pages are lazy chunks: on a loaded machine their first import (compiled on demand) can take several
// seconds, so a wait for what a page shows allows up to 10 s (the test itself up to 15 s).
configure({ asyncUtilTimeout: 10000 });

// the start-up hands the route table its pages; so does every test file
registerRoutePages();

// Every test starts on a new install: in-memory stores, stand-in host services, English texts, traces
// collected (test/support/trace.ts) rather than printed, and every process-wide object new: the client,
// the session, the navigator, the open pages, the toast, the globals, the viewport, the providers of
// the two local databases, no payment in flight, and a tap lock on a clock that only `nextTap()`
// (test/support/tap_clock.ts) moves.
beforeEach(() => {
  freshPlatform();
  captureTraces();
  AppNet.reset();
  Session.reset();
  NavigateUtils.reset();
  StateHelper.clear();
  Toast.reset();
  AppGlobals.hiddenModeEnabled = false;
  AppGlobals.appVersionCode = 0;
  Viewport.reset();
  CallHistoryDbProvider.reset();
  PhoneContactsDbProvider.reset();
  PaymentFlow.reset();
  installTestTapClock();
});
