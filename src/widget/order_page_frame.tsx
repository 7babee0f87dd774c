import type { ReactNode } from 'react';
import styles from './page_frame.module.css';

/**
 * The frame of an order page: the page (`data-page` is `page`), its app bar on top, and below it the
 * content, which the page's tips card and loading overlay cover while the app bar stays usable.
 */
export function OrderPageFrame({
  page,
  appBar,
  children,
}: {
  page: string;
  appBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <main className={styles.page} data-page={page}>
      {appBar}
      <div className={styles.content}>{children}</div>
    </main>
  );
}
