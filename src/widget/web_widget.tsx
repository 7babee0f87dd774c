import DOMPurify from 'dompurify';
import { useState } from 'react';
import { Trace } from '../utils/trace';
import { WebFrame, type WebChannel } from './web_widget_frame';
import { useWebSnackBar, WebSnackBar } from './web_widget_snack_bar';
import styles from './web_widget.module.css';

/**
 * The frame's start script: the "Toaster" and "Resize" channels, and a report of the content's height
 * whenever it changes. It runs in the frame's opaque origin; the fragment's own scripts are removed.
 */
const START_SCRIPT = `(function () {
  function post(channel, message) { parent.postMessage({ channel: channel, message: message }, '*'); }
  window.Toaster = { postMessage: function (m) { post('Toaster', String(m)); } };
  window.Resize = { postMessage: function (m) { post('Resize', String(m)); } };
  var last = -1;
  function measure() {
    var h = Math.ceil(document.body.getBoundingClientRect().height);
    if (h !== last) { last = h; post('contentHeight', h); }
  }
  addEventListener('DOMContentLoaded', function () {
    measure();
    if (typeof ResizeObserver === 'function') new ResizeObserver(measure).observe(document.body);
  });
  addEventListener('load', measure);
})();`;

/** The backend's HTML fragment, sanitised, as the whole document of the frame. */
export function webWidgetDocument(htmlContent: string): string {
  const body = DOMPurify.sanitize(htmlContent, { FORCE_BODY: true });
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;background:transparent}body{display:flow-root;overflow-wrap:anywhere}' +
    'img,video{max-width:100%;height:auto}</style>' +
    `<script>${START_SCRIPT}</script></head><body>${body}</body></html>`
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
 * The inline HTML view: the backend's HTML, sanitised with DOMPurify (no scripts, no event handlers),
 * shown in a sandboxed frame on a transparent background and sized by its parent. The content is read
 * once: to show other content, mount it anew (`key={html}`). "Toaster" messages show as a snack bar.
 */
export function WebWidget({ html, onContentHeight, title = '', className }: WebWidgetProps) {
  const [srcDoc] = useState(() => webWidgetDocument(html));
  const snackBar = useWebSnackBar();

  const onChannelMessage = (channel: WebChannel, message: string) => {
    if (channel === 'Toaster') {
      snackBar.show(message);
    } else if (channel === 'Resize') {
      // the page's own size notice: read, and used for nothing
      const value = Number(message);
      if (message.trim() !== '' && Number.isFinite(value)) Trace.line('web', 'Resize: ', String(value));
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
        srcDoc={srcDoc}
        onChannelMessage={onChannelMessage}
      />
      <WebSnackBar message={snackBar.message} />
    </>
  );
}
