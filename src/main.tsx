import './design/theme.css';
import { startApp } from './start/start_app';
import { PlainHomePage } from './screen/plain_home_page';

void startApp(() => <PlainHomePage />);
