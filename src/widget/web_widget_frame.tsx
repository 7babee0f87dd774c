import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Trace } from '../utils/trace';

/**
 * The JavaScript channels a framed page can post to. A framed page posts
 * `parent.postMessage({ channel: "Toaster", message: "Saved" }, "*")`; a fragment shown by `WebWidget`
 * also gets `Toaster.postMessage(text)` and `Resize.postMessage(value)` from the frame's start script.
 * "contentHeight" (the fragment's height in CSS pixels) and "openUrl" (a tapped link) are the start
 * script's own messages and are taken only from a fragment frame, with its token.
 */
export type WebChannel = 'Toaster' | 'Resize' | 'contentHeight' | 'openUrl';

const PAGE_CHANNELS: readonly string[] = ['Toaster', 'Resize'];
const FRAGMENT_CHANNELS: readonly string[] = [...PAGE_CHANNELS, 'contentHeight', 'openUrl'];

/**
 * What a framed page may do: run scripts; a page loaded by address may also send forms. Never top
 * navigation or pop-ups. A fragment (srcdoc) always has an opaque origin: no access to the app's storage,
 * cookies or DOM. A page loaded by address keeps its own origin when that is not the app's (its messages
 * are then told by origin); a page of the app's own origin gets an opaque one, or it could reach the app.
 * The host bridge is not in any frame: the host puts it into the app's main frame only.
 */
export const FRAGMENT_SANDBOX = 'allow-scripts';
export const PAGE_SANDBOX = 'allow-scripts allow-forms';
export const FOREIGN_PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export interface WebFrameProps {
  /** The address to load (an https page; the app's own origin is allowed too). */
  readonly src?: string;
  /** A whole HTML document to show instead of an address, whose start script posts with `frameToken`. */
  readonly srcDoc?: string;
  /** The token the srcDoc's start script sends with each message; messages without it are dropped. */
  readonly frameToken?: string;
  readonly title: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** A channel message of this frame's page (messages of any other window are dropped). */
  readonly onChannelMessage?: (channel: WebChannel, message: string) => void;
  /** The frame's document finished loading. */
  readonly onLoad?: () => void;
}

/**
 * Reads a channel message; undefined for anything that is not one. With a token, only a message that
 * carries it is one (a fragment frame); without, only the page channels are (a page loaded by address).
 */
export function readChannelMessage(
  data: unknown,
  frameToken?: string,
): { channel: WebChannel; message: string } | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, message, frame } = data as { channel?: unknown; message?: unknown; frame?: unknown };
  const channels = frameToken === undefined ? PAGE_CHANNELS : FRAGMENT_CHANNELS;
  if (frameToken !== undefined && frame !== frameToken) return undefined;
  if (typeof channel !== 'string' || !channels.includes(channel)) return undefined;
  if (typeof message !== 'string' && typeof message !== 'number') return undefined;
  return { channel: channel as WebChannel, message: String(message) };
}

/** The origin an address loads in, or undefined when it is not an absolute address with one. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const o = new URL(address).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

/**
 * How a frame is sandboxed and which origin its messages come from: a fragment or a page of the app's own
 * origin has the opaque origin "null"; any other page keeps its own.
 */
function frameKind(src: string | undefined): { sandbox: string; messageOrigin: string | undefined } {
  if (src === undefined) return { sandbox: FRAGMENT_SANDBOX, messageOrigin: 'null' };
  const origin = originOf(src);
  if (origin === undefined || origin === window.location.origin)
    return { sandbox: PAGE_SANDBOX, messageOrigin: origin === undefined ? undefined : 'null' };
  return { sandbox: FOREIGN_PAGE_SANDBOX, messageOrigin: origin };
}

/**
 * The embedded web view: a sandboxed `<iframe>` whose page talks to the app only through channel
 * messages. A message is taken only from this frame's window, only from the origin the app loaded into
 * it, and for a fragment only with the frame's token: a page that got into the frame by navigating away
 * from what the app put there is not heard.
 */
export function WebFrame({
  src,
  srcDoc,
  frameToken,
  title,
  className,
  style,
  onChannelMessage,
  onLoad,
}: WebFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onChannelMessage, onLoad });
  const [kind] = useState(() => frameKind(srcDoc !== undefined ? undefined : src));
  const token = useRef(frameToken);
  useEffect(() => {
    handlers.current = { onChannelMessage, onLoad };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source === null || event.source !== frame.contentWindow) return;
      if (kind.messageOrigin === undefined || event.origin !== kind.messageOrigin) return;
      // a fragment without a token hears nothing
      if (srcDoc !== undefined && !token.current) return;
      const read = readChannelMessage(event.data, srcDoc !== undefined ? token.current : undefined);
      if (read) handlers.current.onChannelMessage?.(read.channel, read.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // the frame's kind and token are fixed when it is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <iframe
      ref={frameRef}
      className={className}
      style={style}
      title={title}
      src={src}
      srcDoc={srcDoc}
      sandbox={kind.sandbox}
      referrerPolicy="no-referrer"
      onLoad={() => {
        Trace.line('web', 'Page finished loading: ', src ?? 'about:srcdoc');
        handlers.current.onLoad?.();
      }}
    />
  );
}
