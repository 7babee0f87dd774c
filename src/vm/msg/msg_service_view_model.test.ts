/*
 * Checks which conversation id the model keeps when nobody is signed in, when there are no
 * messages, and when two conversations exist.
 */
import { describe, expect, it } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { config } from '../../config';
import { MsgServiceViewModel } from './msg_service_view_model';

describe('MsgServiceViewModel', () => {
  it.each<[string, (im: ReturnType<typeof standIns>['im']) => void, string]>([
    ['signed out: no conversation', () => undefined, ''],
    ['signed in without a message yet', (im) => im.signInAs('u1'), ''],
    [
      'the newest conversation first',
      (im) => {
        im.signInAs('u1');
        im.seed([{ from: config.imServiceAccount, text: 'hello' }]);
        // Seeded second, so this conversation is the newer of the two and comes first in the list,
        // where `conversations[0]` picks it up.
        im.seed([{ from: 'friend', text: 'hi' }]);
      },
      'friend',
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange(standIns().im);
    const vm = new MsgServiceViewModel();
    await vm.queryServiceListData();
    expect(vm.conversationId).toBe(expected);
  });
});
