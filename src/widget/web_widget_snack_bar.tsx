import { useCallback, useEffect, useRef, useState } from 'react';
import styles from './web_widget_snack_bar.module.css';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

/** The snack bar of a web view: one message at a time; a new message replaces the one showing. */
export function useWebSnackBar(): { message: SnackMessage | undefined; show: (text: string) => void } {
  const [message, setMessage] = useState<SnackMessage | undefined>(undefined);
  const nextId = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage({ id: nextId.current++, text });
    timer.current = setTimeout(() => setMessage(undefined), SNACK_BAR_MS);
  }, []);
  return { message, show };
}

/** Shows the message at the bottom of the page, as plain text. */
export function WebSnackBar({ message }: { message: SnackMessage | undefined }) {
  if (!message) return null;
  return (
    <div key={message.id} className={styles.snackBar} role="status" data-snack-bar="">
      {message.text}
    </div>
  );
}
