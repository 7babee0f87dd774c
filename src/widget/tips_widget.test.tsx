// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleScope } from '../l10n/locale_scope';
import type { AppLocale } from '../l10n/app_locale';
import { TipsWidget, type TipsWidgetProps } from './tips_widget';

/**
 * Renders the card in English unless told otherwise. `getByRole` throws unless exactly one status
 * element is present, so a test that calls this twice must unmount the first card before the
 * second call.
 */
function show(props: TipsWidgetProps, locale: AppLocale = { languageCode: 'en' }) {
  const view = render(
    <LocaleScope locale={locale}>
      <TipsWidget {...props} />
    </LocaleScope>,
  );
  const card = screen.getByRole('status');
  return { ...view, card };
}

/**
 * Moves the fake clock inside `act`, so state changes made by timers are rendered before the next
 * assertion reads the card.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Moves 30 px straight down and never lifts the pointer, so tests using it expect the slide-out to
 * start from the move alone.
 */
function dragDown(card: HTMLElement) {
  fireEvent.pointerDown(card, { pointerId: 1, clientX: 50, clientY: 60 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 50, clientY: 90 });
}

describe('TipsWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounts while the fake clock is still installed, so timers the card clears on removal belong
  // to the same clock that created them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the title and its message once, in black or in the error colour', () => {
    const { card, unmount } = show({ args: { type: false, content: 'Saved' } });
    // The whole text is compared, title directly followed by message, so a repeated message would
    // fail here.
    expect(card.textContent).toBe('RemarksSaved');
    expect(screen.getByText('Saved').className).not.toMatch(/error/);
    unmount();
    show({ args: { type: true, content: 'Network request failed' } });
    expect(screen.getByText('Network request failed').className).toMatch(/error/);
  });

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '提示'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '提示'],
  ])('titles the card in %o', (locale, title) => {
    // The card's text is fixed when it appears, but the title comes from the locale; `getByText`
    // throws when it is absent and so acts as the assertion.
    show({ args: { content: 'x' } }, locale);
    screen.getByText(title);
  });

  it('shows the title over an empty message without an argument map', () => {
    const { card } = show({});
    expect(card.textContent).toBe('Remarks');
  });

  it('keeps the text it read when it appeared', () => {
    const finish = vi.fn();
    // Rerendering the same tree keeps the mounted card, so the new `args` reach it as changed
    // props, not as a fresh start.
    const { rerender } = show({ args: { content: 'first' }, finish });
    rerender(
      <LocaleScope locale={{ languageCode: 'en' }}>
        <TipsWidget args={{ content: 'second', type: true }} finish={finish} />
      </LocaleScope>,
    );
    expect(screen.getByText('first').className).not.toMatch(/error/);
    expect(screen.queryByText('second')).toBeNull();
  });

  // The phases end at 1000, 4000 and 5000 ms. The checks fall at 1050, 3950, 4950 and 5150 ms,
  // just to either side of those ends, which leaves room for animation steps that don't land
  // exactly on them.
  it('slides in for 1 s, stays 3 s, slides out for 1 s, then calls finish(true) once', () => {
    const finish = vi.fn();
    const { card } = show({ args: { content: 'x' }, finish });
    expect(card.style.transform).toBe('translateY(-240px)');
    advance(1050);
    expect(card.style.transform).toBe('translateY(0px)');
    advance(2900);
    expect(card.style.transform).toBe('translateY(0px)');
    advance(1000);
    expect(finish).not.toHaveBeenCalled();
    advance(200);
    expect(card.style.transform).toBe('translateY(-240px)');
    expect(finish).toHaveBeenCalledExactlyOnceWith(true);
    advance(10_000);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('slides out at once on a vertical drag during its stay; the pending stay end does nothing', () => {
    const finish = vi.fn();
    const { card } = show({ args: { content: 'x' }, finish });
    // At 2050 ms the card is fully in view, so the slide-out takes its whole second: unfinished
    // 900 ms after the drag, finished by 1100 ms. The last 5000 ms run past 4000 ms, when the stay
    // would have ended, to show that `finish` isn't called again.
    advance(2050);
    dragDown(card);
    advance(900);
    expect(finish).not.toHaveBeenCalled();
    advance(200);
    expect(finish).toHaveBeenCalledExactlyOnceWith(true);
    advance(5000);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(card.style.transform).toBe('translateY(-240px)');
  });

  it('turns back from where it stands on a drag during the slide-in', () => {
    const finish = vi.fn();
    const { card } = show({ args: { content: 'x' }, finish });
    // Only 400 ms of the slide-in have played, so the way back takes about 400 ms, not a full
    // second: `finish` is still pending after 350 ms and has been called by 450 ms.
    advance(400);
    dragDown(card);
    advance(350);
    expect(finish).not.toHaveBeenCalled();
    advance(100);
    expect(finish).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('ignores a press that does not move far enough', () => {
    const finish = vi.fn();
    const { card } = show({ args: { content: 'x' }, finish });
    advance(1100);
    fireEvent.pointerDown(card, { pointerId: 1, clientY: 60 });
    // A 3 px move. Had it counted as a drag at 1100 ms, `finish` would have come near 2100 ms; the
    // check at 3100 ms still lies within the normal stay.
    fireEvent.pointerMove(card, { pointerId: 1, clientY: 63 });
    fireEvent.pointerUp(card, { pointerId: 1, clientY: 63 });
    advance(2000);
    expect(finish).not.toHaveBeenCalled();
  });

  it('calls nothing once removed before its slide-out', () => {
    const finish = vi.fn();
    const { unmount } = show({ args: { content: 'x' }, finish });
    advance(2000);
    unmount();
    advance(10_000);
    expect(finish).not.toHaveBeenCalled();
  });

  it('stays out of view without a finish callback', () => {
    const { card } = show({ args: { content: 'x' } });
    // Goes past the 5000 ms at which the slide-out ends, so the missing callback is actually
    // reached.
    advance(6000);
    expect(card.style.transform).toBe('translateY(-240px)');
  });
});
