import { Suspense, useDeferredValue } from 'react';
import { pageChunk } from '../route/page_chunk';
import type { WebWidgetProps } from './web_widget';

// the frame and its HTML sanitiser: loaded with the first HTML block shown, not with the page that may
// show one; a page whose blocks come with its first reply fetches it as it opens (`preloadHtmlBlock`),
// and once the code is there a block shows without a turn of its fallback
const webWidget = pageChunk(() => import('./web_widget').then((m) => m.WebWidget));
const WebWidget = webWidget.Page;

/** Fetches the code of the HTML blocks ahead of the first one. */
export const preloadHtmlBlock = webWidget.preload;

/**
 * A backend HTML fragment in its frame (`WebWidget`), whose code loads when the first one is shown;
 * until then the block's place stays empty. The frame is made after the page around it has painted
 * (a frame is a document of its own: the page's first paint does not wait for it).
 */
export function HtmlBlockFrame(props: WebWidgetProps) {
  const framed = useDeferredValue(true, false);
  return <Suspense fallback={null}>{framed && <WebWidget {...props} />}</Suspense>;
}
