import { useAppLocalizations } from '../l10n/locale_scope';

/** The shell's home until the root screen takes its place. */
export function PlainHomePage() {
  const t = useAppLocalizations();
  return (
    <main style={{ padding: 24, font: 'var(--text-title-large)', color: 'var(--color-primary)' }}>
      <h1>{t.appName}</h1>
    </main>
  );
}
