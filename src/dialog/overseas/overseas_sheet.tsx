import type { ReactNode } from 'react';
import { SheetFrame } from '../sheet_frame';
import styles from './overseas_sheet.module.css';

/**
 * The frame of the overseas top-up sheets: as wide as the screen and half its height, a header 50 high
 * with the title and the close icon (closes with no result), and the content below.
 */
export function OverseasSheet({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <SheetFrame
      name={name}
      title={title}
      className={styles.sheet}
      headerClassName={styles.header}
      titleClassName={styles.title}
    >
      {children}
    </SheetFrame>
  );
}
