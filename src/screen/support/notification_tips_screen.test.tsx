// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';

// Opens the notice by its route over a plain home page and checks what it draws and how it closes.
// The open promise comes back inside an object, since an async function returning it directly
// would wait for the close.
afterEach(cleanup);

async function openTips(args?: Record<string, unknown>) {
  render(<MyApp home={<p>the page below</p>} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = NavigateUtils.navigator.pushNamed('support/notificationTips', args);
  });
  await screen.findByText('Confirm');
  return { result };
}

describe('NotificationTipsScreen', () => {
  it.each([
    ['the button', () => screen.getByText('Confirm')],
    ['the card', () => screen.getByText('Roaming is on')],
    ['the dimmed layer', () => document.querySelector('[data-page="NotificationTipsScreen"]') as HTMLElement],
  ])('shows the title and text over the page below and closes on a tap on %s', async (_c, target) => {
    const { result } = await openTips({ title: 'Notice', content: 'Roaming is on' });
    screen.getByText('Notice');
    screen.getByText('the page below');
    // Only the dimmed layer has a click handler; taps on the button and the card reach it by
    // bubbling.
    fireEvent.click(target());
    expect(await result).toBeUndefined();
    await waitFor(() => expect(document.querySelector('[data-page="NotificationTipsScreen"]')).toBeNull());
  });

  it('shows an empty card with only its button without arguments', async () => {
    await openTips();
    const card = screen.getByRole('dialog');
    // An exact match: a missing title and content must draw nothing, not the word "undefined".
    expect(card.textContent).toBe('Confirm');
  });
});
