import { useState } from 'react';
import { HtmlBlockFrame } from './html_block_frame';
import styles from './html_block.module.css';

/** One HTML text of the backend, sanitised in its frame and as tall as its content; nothing for an empty text. */
export function HtmlBlock({ html, title }: { html: string; title: string }) {
  const [height, setHeight] = useState(0);
  if (html === '') return null;
  return (
    <div className={styles.html} style={{ height }}>
      <HtmlBlockFrame key={html} html={html} title={title} onContentHeight={setHeight} />
    </div>
  );
}
