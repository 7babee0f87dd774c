import type { ThemeData } from './qel_theme';

let qelTheme: ThemeData | undefined;

/** The process-wide holder of the theme in force, refreshed by every build of the root screen. */
export const ThemeUtils = {
  get qelTheme(): ThemeData {
    if (!qelTheme) throw new Error('ThemeUtils.qelTheme read before the first root build');
    return qelTheme;
  },
  getInstance(theme: ThemeData): void {
    qelTheme = theme;
  },
  reset(): void {
    qelTheme = undefined;
  },
};
