import { Suspense, useEffect, useState } from 'react';
import { pageChunk } from '../route/page_chunk';
import type { WebWidgetProps } from './web_widget';

// the frame and its HTML sanitiser: loaded with the first HTML block shown, not with the page that may
// show one; once the code is there a block shows without a turn of its fallback
const WebWidget = pageChunk(() => import('./web_widget').then((m) => m.WebWidget)).Page;

/**
 * False until the browser has painted the page as this view first committed it: a task after the next
 * animation frame (a deferred render of React alone may run before that frame).
 */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * A backend HTML fragment in its frame (`WebWidget`), whose code loads when the first one is shown;
 * until then the block's place stays empty. The frame is made, and its code fetched, after the page
 * around it has painted (a frame is a document of its own, and the code's links and stylesheets would
 * otherwise queue before the page's replies: the page's first paint waits for neither).
 */
export function HtmlBlockFrame(props: WebWidgetProps) {
  const framed = usePaintedOnce();
  return <Suspense fallback={null}>{framed && <WebWidget {...props} />}</Suspense>;
}
