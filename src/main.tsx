import './design/theme.css';
import { startApp } from './start/start_app';
import { PlainHomePage } from './screen/plain_home_page';
import { isDemoBackend } from './config';

const startDemoBackend = async (): Promise<void> => (await import('./mocks/browser')).startDemoBackend();

void startApp(() => <PlainHomePage />, isDemoBackend() ? [startDemoBackend] : []);
