// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { standIns } from '../../../test/support/platform';
import { config } from '../../config';
import { NavigateUtils } from '../../route/navigate_utils';
import { MsgServiceScreen } from './msg_service_screen';

afterEach(cleanup);
startDemoServer();

describe('MsgServiceScreen', () => {
  // Each case gives its name, whether a conversation exists, whether the user is signed in, the
  // row's last line and the route a tap opens. The first and last cases show the same text and
  // differ in the route alone.
  it.each<[string, boolean, boolean, string, string]>([
    ['no conversation, signed in', false, true, 'Go to consultation', '/msg/chat'],
    ['a conversation, signed in', true, true, 'Pre-sales advice\ncheck the details...', '/msg/chat'],
    ['signed out', false, false, 'Go to consultation', '/login/main'],
  ])('%s', async (_name, conversation, signedIn, line, opens) => {
    if (signedIn) await signInDemoUser();
    // The conversation is seeded before mounting, because the page's model asks for it on opening.
    const im = standIns().im;
    if (conversation) {
      im.signInAs('tovaro_demo_7');
      im.seed([{ from: config.imServiceAccount, text: 'welcome' }]);
    }
    mountApp(undefined, () => <MsgServiceScreen />);
    const push = vi.spyOn(NavigateUtils.navigator, 'pushNamed').mockResolvedValue(undefined);
    // The row can be read without waiting, since the list has one fixed item. Its text may change
    // once the conversation is known, so the next check does wait.
    const row = document.querySelector<HTMLElement>('[data-service-row]')!;
    await waitFor(() => expect(row.querySelector('span span:last-child')!.textContent).toBe(line));
    screen.getByRole('heading', { name: 'Online CS' });
    fireEvent.click(row);
    expect(push).toHaveBeenCalledWith(opens);
  });
});
