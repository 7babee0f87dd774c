// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Viewport } from './viewport';

/** A visual viewport that the test resizes, as the soft keyboard does. */
class FakeVisualViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
  resize(height: number, offsetTop = 0): void {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('Viewport keyboard inset', () => {
  it('follows the visual viewport: the part of the layout viewport the keyboard covers', () => {
    const vv = new FakeVisualViewport();
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    const stop = Viewport.follow(window);
    const size = Viewport.size;
    const seen: number[] = [];
    Viewport.subscribe(() => seen.push(Viewport.keyboardInset));

    vv.resize(544);
    // the visual viewport scrolled down the page: 20 px less of the layout viewport lies under the keyboard
    vv.resize(544, 20);
    vv.resize(524, 20);
    vv.resize(844);
    expect(seen).toEqual([300, 280, 300, 0]);
    // the layout size did not change, so the viewport's size subscribers see the same value
    expect(Viewport.size).toBe(size);

    stop();
    vv.resize(500);
    expect(Viewport.keyboardInset).toBe(0);
  });
});
