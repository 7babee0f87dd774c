/** Process-wide values shared by many screens (see each field). */
export const AppGlobals = {
  /** The version text without its dots, as an integer (0 when that fails); set once at start-up. */
  appVersionCode: 0,
  /** Copy of the preference "eggsModelDisplay", refreshed by every build of the root screen. */
  hiddenModeEnabled: false,
  /** Logical screen size, set by the home tab's first build with a known size. */
  screenWidth: 0,
  screenHeight: 0,
  /** Height of the status bar, set at every build of the home tab. */
  statusBarHeight: 0,
};
