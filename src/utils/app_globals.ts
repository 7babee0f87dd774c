/**
 * Process-wide values shared by many screens (see each field). Written outside rendering only; layout
 * values (screen size, status bar) are CSS or the viewport store (`src/utils/viewport.ts`).
 */
export const AppGlobals = {
  /** The version text without its dots, as an integer (0 when that fails); set once at start-up. */
  appVersionCode: 0,
  /** Copy of the preference "eggsModelDisplay", refreshed by the root view model at every build of the root. */
  hiddenModeEnabled: false,
};
