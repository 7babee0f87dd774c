import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { StrictMode, type ReactNode } from 'react';
import { UserData } from '../ds/user_data';
import { hostBridgeObject } from '../platform/host/bridge_transport';
import { Platform } from '../platform/platform';
import { exposeToTests, testHookEnabled } from '../platform/test_hook';
import { Session } from '../ds/session';
import { SupportUtils } from '../support/support_utils';
import { HostRequiredScreen } from '../screen/host_required_screen';
import { QelUtils } from '../utils/qel_utils';
import { Viewport } from '../utils/viewport';
import { installErrorGuard } from './error_guard';
import { MyApp } from './my_app';
import { registerRoutePages } from './register_route_pages';
import { MyAppViewModel } from '../vm/my_app_view_model';
import { IntlUtils } from '../l10n/intl_utils';
import { ThemeUtils } from '../design/theme_utils';
import { QelTheme } from '../design/qel_theme';
import { Trace } from '../utils/trace';
import { isDemoBackend } from '../config';

/** Work that must be done before the shell starts, added by the layers that need it (demo backend...). */
export type StartStep = () => Promise<void>;

export interface StartOptions {
  /**
   * Loads the browser stand-ins, for a page without the host. Only builds with the stand-ins give it; a
   * release build without its host shows the page that says the app runs inside its host app.
   */
  readonly standIns?: () => Promise<{ installBrowserStandIns(): Promise<void> }>;
  /** Work before the shell, in this order. */
  readonly beforeShell?: readonly StartStep[];
  /**
   * Starts loading what the first screen needs once the preference store is read (the code behind its
   * requests), before the shell is built, so that it loads beside the start rather than after it.
   */
  readonly preload?: () => void;
}

/**
 * The start sequence: the error guard, the platform services, the preference store, the version number,
 * then the shell with its home page.
 *
 * The first screen starts in parallel: the entry starts the modules of its two possible pages before
 * calling this (`loadFirstPages`); for a user who has agreed, the entry's `preload` starts loading the home
 * tab's repository and the HTTP client (`Repositories.preload` loads the client too), and the root's model,
 * started before the first render, opens the home tab's model as soon as it knows the agreement, so the
 * tab's four requests go out as soon as that code is in.
 */
export async function startApp(
  home: () => ReactNode | Promise<ReactNode>,
  options: StartOptions = {},
): Promise<void> {
  installErrorGuard();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const bridge = hostBridgeObject();
  if (bridge) {
    // the host's bindings (SIP, media, audio, the card reader, contacts, ...) are a chunk of their own: a
    // browser never loads them, and the first screen's entry stays within its budget
    Platform.install((await import('../platform/platform_setup')).productionPlatform(bridge));
  } else if (options.standIns) {
    await (await options.standIns()).installBrowserStandIns();
  } else {
    createRoot(container).render(<HostRequiredScreen />);
    return;
  }
  Trace.line('start', bridge ? 'inside the host' : 'in a browser', isDemoBackend() ? '(demo backend)' : '');
  for (const step of options.beforeShell ?? []) await step();
  await UserData.getInstance();
  options.preload?.();
  await QelUtils.appVersion();
  Viewport.follow(window);
  // the locale holders are set before the first build, for the view models it makes
  const appViewModel = new MyAppViewModel();
  appViewModel.initAppLocaleLanguage();
  IntlUtils.getInstance(appViewModel.localeInForce());
  ThemeUtils.getInstance(QelTheme.getInstance().lightTheme);
  registerRoutePages();
  // the home page is made once the version and the locale are set, before the first render: it may
  // start its work and wait for its code first
  const app = <MyApp home={await home()} viewModel={appViewModel} />;
  // development builds check every component's purity and clean-up (React renders and mounts twice);
  // the first render runs now rather than in a task of its own, so the frame the browser draws next shows
  // it rather than the empty page
  const root = createRoot(container);
  flushSync(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
  // browser tests wait for this before they drive the app; the session and the tap lock are theirs with
  // any host (the host's own tests run without the stand-ins)
  if (testHookEnabled)
    exposeToTests({ session: Session.instance, tapLock: { open: () => SupportUtils.instance.openTaps() } });
  exposeToTests({ started: true });
}
