import { createRoot } from 'react-dom/client';
import { StrictMode, type ReactNode } from 'react';
import { Session } from '../ds/session';
import { UserData } from '../ds/user_data';
import { BridgeTransport } from '../platform/host/bridge_transport';
import { Platform } from '../platform/platform';
import { browserStandInPlatform, productionPlatform } from '../platform/platform_setup';
import { exposeToTests, testHookEnabled } from '../platform/test_hook';
import { QelUtils } from '../utils/qel_utils';
import { AppGlobals } from '../utils/app_globals';
import { Viewport } from '../utils/viewport';
import { SupportUtils } from '../support/support_utils';
import { installErrorGuard } from './error_guard';
import { MyApp } from './my_app';
import { MyAppViewModel } from '../vm/my_app_view_model';
import { IntlUtils } from '../l10n/intl_utils';
import { ThemeUtils } from '../design/theme_utils';
import { QelTheme } from '../design/qel_theme';
import { Trace } from '../utils/trace';
import { isDemoBackend } from '../config';
import { callLogTestHook, contactsCacheTestHook } from '../ds/local_db_test_hook';

/** Work that must be done before the shell starts, added by the layers that need it (demo backend...). */
export type StartStep = () => Promise<void>;

/**
 * The start sequence: the error guard, the platform services, the preference store, the version number,
 * then the shell with its home page.
 */
export async function startApp(home: () => ReactNode, beforeShell: StartStep[] = []): Promise<void> {
  installErrorGuard();
  const inHost = BridgeTransport.isAvailable();
  if (inHost) {
    Platform.install(productionPlatform());
  } else {
    const standIns = browserStandInPlatform();
    Platform.install(standIns);
    exposeToTests({
      host: standIns.host,
      permissions: standIns.permissions,
      wechat: standIns.wechat,
      im: standIns.im,
      userData: () => UserData.instance,
      session: Session.instance,
      globals: AppGlobals,
      viewport: Viewport,
      tapLock: { open: () => SupportUtils.instance.openTaps() },
      // databases, calls and sound
      sqlite: standIns.sqlite,
      sip: standIns.sip,
      media: standIns.media,
      sound: standIns.sound,
      lifecycle: standIns.lifecycle,
      // the phone page's local databases and the phone book
      contacts: standIns.contacts,
      callLog: callLogTestHook,
      contactsCache: contactsCacheTestHook,
    });
    // dev and test builds: the simulated card is in the hook before tests drive the app
    if (testHookEnabled) await standIns.ble.load();
  }
  Trace.line('start', inHost ? 'inside the host' : 'in a browser', isDemoBackend() ? '(demo backend)' : '');
  for (const step of beforeShell) await step();
  await UserData.getInstance();
  await QelUtils.appVersion();
  Viewport.follow(window);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // the locale holders are set before the first build, for the view models it makes
  const appViewModel = new MyAppViewModel();
  appViewModel.initAppLocaleLanguage();
  IntlUtils.getInstance(appViewModel.localeInForce());
  ThemeUtils.getInstance(QelTheme.getInstance().lightTheme);
  const app = <MyApp home={home()} viewModel={appViewModel} />;
  // development builds check every component's purity and clean-up (React renders and mounts twice)
  createRoot(container).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  // browser tests wait for this before they drive the app
  exposeToTests({ started: true });
}
