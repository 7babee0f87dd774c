// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { found } from '../../../test/support/flush';
import type { AppLocale } from '../../l10n/app_locale';
import { MsgEventScreen } from './msg_event_screen';
import { MsgNotifyScreen } from './msg_notify_screen';

afterEach(cleanup);
const demo = startDemoServer();

/**
 * Traditional Chinese, chosen so that a text left in English stands out from the localised ones.
 */
const HANT: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };

describe('MsgEventScreen', () => {
  it('shows "Events", the time and the text of each promotion; its footer keeps its own texts in every language', async () => {
    await signInDemoUser();
    mountApp(HANT, () => <MsgEventScreen />);
    await waitFor(() => expect(document.querySelectorAll('[data-event-id]')).toHaveLength(5));
    screen.getByRole('heading', { name: '活動通知' });
    const first = document.querySelector('[data-event-id]')!;
    // The day and the hour are left open, but minutes and seconds must be zero. With both anchors,
    // the title, the time and the text must follow one another in this order with nothing around
    // them.
    expect(first.textContent).toMatch(/^活動通知2025-05-\d\d \d\d:00:00.+：詳情請見應用內活動。$/);
    screen.getByText('No more');
  });

  it('the localised footer of the order notices, for comparison', async () => {
    await signInDemoUser();
    // One notice with just an id is enough to bring up the footer, and the trailing 1 uses this
    // reply for a single request.
    demo.faults.inject(
      'GET',
      'order-notices',
      { kind: 'reply', body: { status: true, data: { items: [{ id: 1 }] } } },
      1,
    );
    mountApp(HANT, () => <MsgNotifyScreen />);
    expect(await screen.findByText('沒有更多')).toBeTruthy();
  });

  it('signed out: the empty-state picture at once, no request; its tap asks page 1', async () => {
    mountApp(undefined, () => <MsgEventScreen />);
    // Matches a part of the address, so a path or suffix around the file name does not matter.
    const picture = await found(
      () => document.querySelector('img[src*="bg_no_data"]'),
      'the empty-state picture',
    );
    // Filtered by path, because requests for other data would not contradict the test.
    expect(demo.requests.entries.filter((r) => r.path === 'promotions')).toEqual([]);
    fireEvent.click(picture);
    // The whole list is compared, so two requests from the one tap would not match either.
    await waitFor(() =>
      expect(demo.requests.entries.filter((r) => r.path === 'promotions').map((r) => r.query)).toEqual([
        { page: '1', pageSize: '20' },
      ]),
    );
  });
});
