import { useEffect, useRef, type CSSProperties } from 'react';
import { Trace } from '../utils/trace';

/**
 * The JavaScript channels a framed page can post to. A framed page posts
 * `parent.postMessage({ channel: "Toaster", message: "Saved" }, "*")`; a fragment shown by `WebWidget`
 * also gets `Toaster.postMessage(text)` and `Resize.postMessage(value)` from the frame's start script.
 * "contentHeight" is the start script's own report of the fragment's height in CSS pixels.
 */
export type WebChannel = 'Toaster' | 'Resize' | 'contentHeight';

const CHANNELS: readonly string[] = ['Toaster', 'Resize', 'contentHeight'];

/**
 * What a framed page may do: run scripts and send forms. Never `allow-same-origin` (the page gets an
 * opaque origin: no access to the app's storage, cookies, DOM or host bridge) and never top navigation
 * or popups.
 */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-forms';

export interface WebFrameProps {
  /** The address to load (a page of the web-page host). */
  readonly src?: string;
  /** A whole HTML document to show instead of an address. */
  readonly srcDoc?: string;
  readonly title: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** A channel message of this frame's page (messages of any other window are dropped). */
  readonly onChannelMessage?: (channel: WebChannel, message: string) => void;
  /** The frame's document finished loading. */
  readonly onLoad?: () => void;
}

/** Reads a channel message; undefined for anything that is not one. */
export function readChannelMessage(data: unknown): { channel: WebChannel; message: string } | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || !CHANNELS.includes(channel)) return undefined;
  if (typeof message !== 'string' && typeof message !== 'number') return undefined;
  return { channel: channel as WebChannel, message: String(message) };
}

/**
 * The embedded web view: a sandboxed `<iframe>` whose page talks to the app only through channel
 * messages, accepted only when they come from this frame's own window.
 */
export function WebFrame({ src, srcDoc, title, className, style, onChannelMessage, onLoad }: WebFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onChannelMessage, onLoad });
  useEffect(() => {
    handlers.current = { onChannelMessage, onLoad };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source === null || event.source !== frame.contentWindow) return;
      const read = readChannelMessage(event.data);
      if (read) handlers.current.onChannelMessage?.(read.channel, read.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frameRef}
      className={className}
      style={style}
      title={title}
      src={src}
      srcDoc={srcDoc}
      sandbox={WEB_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={() => {
        Trace.line('web', 'Page finished loading: ', src ?? 'about:srcdoc');
        handlers.current.onLoad?.();
      }}
    />
  );
}
