import './design/theme.css';
import { startApp } from './start/start_app';
import { HomeParentScreen } from './screen/home_parent_screen';
import { isDemoBackend } from './config';

const startDemoBackend = async (): Promise<void> => (await import('./mocks/browser')).startDemoBackend();

void startApp(() => <HomeParentScreen />, isDemoBackend() ? [startDemoBackend] : []);
