import type { AppNavigator } from './app_navigator';

let rootNavigator: AppNavigator | undefined;

/** The one global root navigator, through which view models open and close pages without a view context. */
export class NavigateUtils {
  static get navigator(): AppNavigator {
    if (!rootNavigator) throw new Error('the root navigator is not set yet');
    return rootNavigator;
  }

  static get hasNavigator(): boolean {
    return rootNavigator !== undefined;
  }

  /** Sets the root navigator at its first call; later calls change nothing. */
  static getInstance(navigator: AppNavigator): void {
    rootNavigator ??= navigator;
  }

  /** Forgets the navigator (tests that make a new one). */
  static reset(): void {
    rootNavigator = undefined;
  }
}
