// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebWidget, webWidgetDocument } from './web_widget';

afterEach(cleanup);

function frame(): HTMLIFrameElement {
  return document.querySelector('iframe')!;
}

function post(data: unknown, source: Window | null = frame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('WebWidget', () => {
  it('shows the sanitised HTML in a frame without the app origin', () => {
    render(
      <WebWidget
        html={'<p>New <b>cards</b></p><img src="x.png" onerror="parent.alert(1)"><script>steal()</script>'}
      />,
    );
    const f = frame();
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const doc = new DOMParser().parseFromString(f.getAttribute('srcdoc')!, 'text/html');
    expect(doc.body.innerHTML).toBe('<p>New <b>cards</b></p><img src="x.png">');
    // the only script is the frame's own start script, in the head
    expect([...doc.scripts].map((s) => s.parentElement?.tagName)).toEqual(['HEAD']);
  });

  it('keeps the style of a whole backend document', () => {
    const doc = new DOMParser().parseFromString(
      webWidgetDocument('<html><head><style>p{color:red}</style></head><body><p>Hi</p></body></html>'),
      'text/html',
    );
    expect(doc.body.innerHTML).toBe('<style>p{color:red}</style><p>Hi</p>');
  });

  it('shows a "Toaster" message of its own frame as a snack bar with exactly its text', () => {
    render(<WebWidget html="<p>x</p>" />);
    post({ channel: 'Toaster', message: '  Copied <b>!</b> ' });
    expect(screen.getByRole('status').textContent).toBe('  Copied <b>!</b> ');
  });

  it.each([
    ['another window', { channel: 'Toaster', message: 'forged' }, 'other'],
    ['no channel', { message: 'forged' }, 'frame'],
    ['an unknown channel', { channel: 'Bridge', message: 'forged' }, 'frame'],
    ['a text instead of a map', 'Toaster', 'frame'],
  ] as const)('ignores a message from %s', (_, data, from) => {
    render(<WebWidget html="<p>x</p>" />);
    post(data, from === 'other' ? window : frame().contentWindow);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reports the content height and reads "Resize" without acting on it', () => {
    const onContentHeight = vi.fn();
    render(<WebWidget html="<p>x</p>" onContentHeight={onContentHeight} />);
    post({ channel: 'contentHeight', message: 312 });
    post({ channel: 'Resize', message: 'not a number' });
    post({ channel: 'Resize', message: '480' });
    expect(onContentHeight.mock.calls).toEqual([[312]]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('loads its content once: a new text from the parent does not reload it', () => {
    const view = render(<WebWidget html="<p>first</p>" />);
    const before = frame().getAttribute('srcdoc');
    view.rerender(<WebWidget html="<p>second</p>" />);
    expect(frame().getAttribute('srcdoc')).toBe(before);
  });
});
