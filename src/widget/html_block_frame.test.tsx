// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../test/support/flush';
import { HtmlBlockFrame } from './html_block_frame';

afterEach(cleanup);

describe('HtmlBlockFrame', () => {
  it('makes its frame only after the page around it has painted', async () => {
    // the browser's next frame is held: the page has not painted yet
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // the frame's code is there already: nothing but the paint is waited for
    await import('./web_widget');
    const { container } = render(<HtmlBlockFrame html="<p>Rules</p>" title="Rules" />);
    await flushPromises();
    expect(container.querySelector('iframe')).toBeNull();

    // the frame is painted; the block is made in a task after it
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    expect(container.querySelector('iframe')).toBeNull();
    await vi.waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    expect(container.querySelector('iframe')?.getAttribute('title')).toBe('Rules');
  });
});
