import { createRoot } from 'react-dom/client';
import { StrictMode, type ReactNode } from 'react';
import { UserData } from '../ds/user_data';
import { BridgeTransport } from '../platform/host/bridge_transport';
import { Platform } from '../platform/platform';
import { productionPlatform } from '../platform/platform_setup';
import { exposeToTests } from '../platform/test_hook';
import { QelUtils } from '../utils/qel_utils';
import { Viewport } from '../utils/viewport';
import { installErrorGuard } from './error_guard';
import { MyApp } from './my_app';
import { MyAppViewModel } from '../vm/my_app_view_model';
import { IntlUtils } from '../l10n/intl_utils';
import { ThemeUtils } from '../design/theme_utils';
import { QelTheme } from '../design/qel_theme';
import { Trace } from '../utils/trace';
import { isDemoBackend } from '../config';

/** Work that must be done before the shell starts, added by the layers that need it (demo backend...). */
export type StartStep = () => Promise<void>;

/**
 * The start sequence: the error guard, the platform services (the host's, or the browser stand-ins in
 * builds that have them), the preference store, the version number, then the shell with its home page.
 */
export async function startApp(home: () => ReactNode, beforeShell: StartStep[] = []): Promise<void> {
  installErrorGuard();
  const inHost = BridgeTransport.isAvailable();
  if (inHost) {
    Platform.install(productionPlatform());
  } else if (__STAND_INS__) {
    // dev and test builds: a release bundle does not contain the stand-ins
    await (await import('../platform/browser_stand_ins')).installBrowserStandIns();
  } else {
    Trace.line('start', 'no host: this build runs inside its host app only');
    return;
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
