import { useStateHelper } from '../route/use_state_helper';
import styles from './pending_page_screen.module.css';

function show(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * The page of every route whose own page is not in this build yet: it shows the route's name, the page
 * type the route opens and the arguments as the route table read them.
 */
export function PendingPageScreen({
  routeName,
  pageType,
  pageArguments,
  registersState,
}: {
  routeName: string;
  pageType: string;
  pageArguments: object;
  /** The real page registers its type in `StateHelper` while it is open; so does this one. */
  registersState: boolean;
}) {
  useStateHelper(registersState ? pageType : undefined);
  const rows = Object.entries(pageArguments);
  return (
    <main className={styles.page} data-page={pageType}>
      <h1 className={styles.title}>{routeName}</h1>
      <p className={styles.type}>{pageType}</p>
      {rows.length > 0 && (
        <dl className={styles.args}>
          {rows.map(([key, value]) => (
            <div key={key} style={{ display: 'contents' }}>
              <dt>{key}</dt>
              <dd data-arg={key}>{show(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
