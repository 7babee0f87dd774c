import './design/theme.css';
import { startApp } from './start/start_app';
import { firstScreen, loadFirstPages, preloadHomeTab } from './start/first_screen';
import { isDemoBackend } from './config';

// the first screen's page modules start now, beside the platform's start
loadFirstPages();
// The stand-ins and the demo backend are named only under `__STAND_INS__`, fixed at build time: a release
// build drops these branches and with them every chunk of the stand-ins and the demo backend.
void startApp(firstScreen, {
  preload: preloadHomeTab,
  standIns: __STAND_INS__ ? () => import('./start/stand_ins') : undefined,
  beforeShell:
    __STAND_INS__ && isDemoBackend()
      ? [async () => (await import('./mocks/browser')).startDemoBackend()]
      : [],
});
