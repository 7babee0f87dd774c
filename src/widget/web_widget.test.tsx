// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standIns } from '../../test/support/platform';
import { WebWidget, webWidgetDocument } from './web_widget';

afterEach(cleanup);

/**
 * Looks the frame up afresh on each call and takes the first one in the page, so a test should
 * have a single widget mounted before it calls this.
 */
function frame(): HTMLIFrameElement {
  return document.querySelector('iframe')!;
}

/**
 * Parses the srcdoc text instead of reading the live frame. The scripts do not run in a parsed
 * document, so `data-frame`, which the start script removes from the root, is still there to read.
 */
function frameDocument(): Document {
  return new DOMParser().parseFromString(frame().getAttribute('srcdoc')!, 'text/html');
}

/** The token the app wrote on the frame's document, which its start script sends along. */
function token(): string {
  return frameDocument().documentElement.getAttribute('data-frame')!;
}

/** A message as the frame's start script posts it: from the frame's window, opaque origin, its token. */
function post(data: unknown, source: Window | null = frame().contentWindow, origin = 'null') {
  // The real token comes first in the spread, so a case that brings its own `frame` overrides it.
  // Data that is not an object goes out unchanged, without a token.
  const withToken = data !== null && typeof data === 'object' ? { frame: token(), ...data } : data;
  act(() => {
    // The event is built by hand because WebFrame checks both `source` and `origin`; `act` lets
    // the snack bar's state change render before the test goes on.
    window.dispatchEvent(new MessageEvent('message', { data: withToken, source, origin }));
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
    // Without `allow-same-origin` the frame's origin is opaque, which is why `post` uses the
    // origin "null" by default.
    expect(f.getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frameDocument();
    expect(doc.body.innerHTML).toBe('<p>New <b>cards</b></p><img src="x.png">');
    // the only script is the frame's own start script, in the head
    expect([...doc.scripts].map((s) => s.parentElement?.tagName)).toEqual(['HEAD']);
    // the frame's own policy comes first: no form goes anywhere, only its start script runs
    const policy = doc.head.firstElementChild!;
    // A policy in a meta element does not cover what stands before it, so it has to be the first
    // child of the head, ahead of the start script.
    expect(policy.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy.getAttribute('content')).toContain("form-action 'none'");
    expect(policy.getAttribute('content')).toContain(`script-src '${__FRAME_SCRIPT_HASH__}'`);
  });

  it('drops forms, their controls and style blocks, keeps the text, style attributes and links', () => {
    const doc = new DOMParser().parseFromString(
      webWidgetDocument(
        '<html><head><style>p{color:red}</style></head><body><p style="color:blue">Hi</p>' +
          '<form action="https://evil.test/steal"><label>Password<input type="password" name="pw"></label>' +
          '<textarea>t</textarea><select><option>o</option></select><button>Sign in</button></form>' +
          '<a href="https://example.com/more" target="_top">More</a></body></html>',
        'tok',
      ),
      'text/html',
    );
    // A forbidden element goes but its text stays: "t" from the textarea, "o" from the option and
    // "Sign in" from the button run together as "toSign in". The style block loses its text too,
    // and the link loses its `target`.
    expect(doc.body.innerHTML).toBe(
      '<p style="color:blue">Hi</p><label>Password</label>toSign in<a href="https://example.com/more">More</a>',
    );
    expect(doc.documentElement.getAttribute('data-frame')).toBe('tok');
  });

  it('gives every frame its own token', () => {
    const first = webWidgetDocument('<p>x</p>', 'a');
    render(<WebWidget html="<p>x</p>" />);
    // The widget makes its token with `randomHex(16)`, which has to come out as 32 lowercase hex
    // digits.
    expect(token()).toMatch(/^[0-9a-f]{32}$/);
    expect(first).toContain('data-frame="a"');
  });

  it('hands a tapped https link to the URL opener, and no other address', async () => {
    const opener = standIns().urlOpener;
    render(<WebWidget html='<a href="https://example.com/more">More</a>' />);
    post({ channel: 'openUrl', message: 'https://example.com/more' });
    post({ channel: 'openUrl', message: 'http://example.com/plain' });
    post({ channel: 'openUrl', message: 'javascript:alert(1)' });
    // Gives the promise returned by the opener a turn to settle inside `act` before the result is
    // read.
    await act(async () => undefined);
    expect(opener.opened).toEqual(['https://example.com/more']);
  });

  it('shows a "Toaster" message of its own frame as a snack bar with exactly its text', () => {
    render(<WebWidget html="<p>x</p>" />);
    post({ channel: 'Toaster', message: '  Copied <b>!</b> ' });
    // The text is neither trimmed nor read as HTML: the spaces stay, and the tags show as plain
    // characters.
    expect(screen.getByRole('status').textContent).toBe('  Copied <b>!</b> ');
  });

  it.each([
    ['another window', { channel: 'Toaster', message: 'forged' }, 'other'],
    ['no channel', { message: 'forged' }, 'frame'],
    ['an unknown channel', { channel: 'Bridge', message: 'forged' }, 'frame'],
    ['a text instead of a map', 'Toaster', 'frame'],
    [
      'a page navigated into the frame (no token)',
      { channel: 'Toaster', message: 'forged', frame: '' },
      'frame',
    ],
    ['a page with a guessed token', { channel: 'Toaster', message: 'forged', frame: '1' }, 'frame'],
    ['a real origin', { channel: 'Toaster', message: 'forged' }, 'origin'],
  ] as const)('ignores a message of %s', (_, data, from) => {
    // The "frame" cases come from the right window and origin and fail on their data alone. The
    // "other" and "origin" cases carry the right token, so only the window or the origin can stop
    // them.
    render(<WebWidget html="<p>x</p>" />);
    if (from === 'other') post(data, window);
    else if (from === 'origin') post(data, frame().contentWindow, 'https://evil.test');
    else post(data);
    // The snack bar's element exists only while it has a message, so a missing status role means
    // that nothing was shown.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reports the content height and reads "Resize" without acting on it', () => {
    const onContentHeight = vi.fn();
    render(<WebWidget html="<p>x</p>" onContentHeight={onContentHeight} />);
    post({ channel: 'contentHeight', message: 312 });
    post({ channel: 'Resize', message: 'not a number' });
    post({ channel: 'Resize', message: '480' });
    // 312 is turned into a string on the way and back into a number before the callback. Neither
    // "Resize" message may reach it, not even the valid 480.
    expect(onContentHeight.mock.calls).toEqual([[312]]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('loads its content once: a new text from the parent does not reload it', () => {
    const view = render(<WebWidget html="<p>first</p>" />);
    const before = frame().getAttribute('srcdoc');
    view.rerender(<WebWidget html="<p>second</p>" />);
    // The whole string is compared, token included: building the document again would change it
    // even for the same HTML, as each build draws a new token.
    expect(frame().getAttribute('srcdoc')).toBe(before);
  });
});
