import DOMPurify from 'dompurify';
import { useState } from 'react';
import { Platform } from '../platform/platform';
import { fragmentPolicy } from '../start/content_security_policy';
import { randomHex } from '../utils/random_id';
import { Trace } from '../utils/trace';
import { isOpenableAddress } from '../utils/web_address';
import { FRAME_START_SCRIPT } from './web_frame_script';
import { WebFrame, type WebChannel } from './web_widget_frame';
import { useWebSnackBar, WebSnackBar } from './web_widget_snack_bar';
import styles from './web_widget.module.css';

/**
 * What backend HTML may not keep beyond DOMPurify's own rules (no scripts, no event handlers): forms and
 * their controls (nothing is sent from a fragment) and style blocks (style attributes stay).
 */
const FORBID_TAGS = [
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'button',
  'style',
];
const FORBID_ATTR = ['target', 'formaction'];

/** The backend's HTML fragment, sanitised, as the whole document of the frame (with its token). */
export function webWidgetDocument(htmlContent: string, frameToken: string): string {
  const body = DOMPurify.sanitize(htmlContent, { FORCE_BODY: true, FORBID_TAGS, FORBID_ATTR });
  const policy = fragmentPolicy(window.location.origin, __FRAME_SCRIPT_HASH__);
  return (
    `<!doctype html><html data-frame="${frameToken}"><head>` +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;background:transparent}body{display:flow-root;overflow-wrap:anywhere}' +
    'img,video{max-width:100%;height:auto}</style>' +
    `<script>${FRAME_START_SCRIPT}</script></head><body>${body}</body></html>`
  );
}

export interface WebWidgetProps {
  /** The HTML to show (a fragment or a whole document from the backend); read once, at the first build. */
  readonly html: string;
  /** The content's height in CSS pixels, at load and at every change (for parents that size to it). */
  readonly onContentHeight?: (height: number) => void;
  /** The frame's accessible name. */
  readonly title?: string;
  /** Sizes the view; it fills its parent otherwise. */
  readonly className?: string;
}

/**
 * The inline HTML view: the backend's HTML, sanitised with DOMPurify (no scripts, event handlers, forms or
 * style blocks), shown in a sandboxed frame on a transparent background and sized by its parent. The
 * content is read once: to show other content, mount it anew (`key={html}`). "Toaster" messages show as
 * a snack bar; a tapped link opens outside the app through the URL opener, https addresses only.
 */
export function WebWidget({ html, onContentHeight, title = '', className }: WebWidgetProps) {
  const [frame] = useState(() => {
    const token = randomHex(16);
    return { token, srcDoc: webWidgetDocument(html, token) };
  });
  const snackBar = useWebSnackBar();

  const onChannelMessage = (channel: WebChannel, message: string) => {
    if (channel === 'Toaster') {
      snackBar.show(message);
    } else if (channel === 'Resize') {
      // the page's own size notice: read, and used for nothing
      const value = Number(message);
      if (message.trim() !== '' && Number.isFinite(value)) Trace.line('web', 'Resize: ', String(value));
    } else if (channel === 'openUrl') {
      if (isOpenableAddress(message)) {
        Platform.urlOpener.open(message).catch((e: unknown) => {
          Trace.line('web', 'the link was not opened:', e instanceof Error ? e.name : 'error');
        });
      } else Trace.line('web', 'a link to an address the app does not open was not opened');
    } else {
      const height = Number(message);
      if (Number.isFinite(height) && height >= 0) onContentHeight?.(height);
    }
  };

  return (
    <>
      <WebFrame
        className={[styles.view, className].filter(Boolean).join(' ')}
        title={title}
        srcDoc={frame.srcDoc}
        frameToken={frame.token}
        onChannelMessage={onChannelMessage}
      />
      <WebSnackBar message={snackBar.message} />
    </>
  );
}
