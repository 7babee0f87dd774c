import type { AppLocalizations } from '../l10n/app_localizations';

/** What a page's loading frame shows: its app bar (with the title, when the route knows it) or none. */
export interface PageFrame {
  /** The page's title, from the shell's texts or the route's arguments. */
  readonly title?: (t: AppLocalizations) => string;
  readonly centerTitle?: boolean;
  /** False for pages without an app bar of the kind (the root, the tabs): the placeholder alone. */
  readonly bar?: boolean;
}
