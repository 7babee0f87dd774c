import { lazy, Suspense } from 'react';
import type { WebWidgetProps } from './web_widget';

// the frame and its HTML sanitiser: loaded with the first HTML block shown, not with the page that may
// show one
const WebWidget = lazy(() => import('./web_widget').then((m) => ({ default: m.WebWidget })));

/**
 * A backend HTML fragment in its frame (`WebWidget`), whose code loads when the first one is shown;
 * until then the block's place stays empty.
 */
export function HtmlBlockFrame(props: WebWidgetProps) {
  return (
    <Suspense fallback={null}>
      <WebWidget {...props} />
    </Suspense>
  );
}
