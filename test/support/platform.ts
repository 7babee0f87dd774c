import { Platform } from '../../src/platform/platform';
import { memoryPlatform } from '../../src/platform/memory_platform';
import { MethodChannel } from '../../src/platform/host/method_channel';
import { UserData } from '../../src/ds/user_data';
import { IntlUtils } from '../../src/l10n/intl_utils';
import { ThemeUtils } from '../../src/design/theme_utils';
import { QelTheme } from '../../src/design/qel_theme';
import type { AppLocale } from '../../src/l10n/app_locale';

export type MemoryPlatform = ReturnType<typeof memoryPlatform>;

let current: MemoryPlatform | undefined;

/** A fresh in-memory platform, empty stores and English holders: the state of a new install. */
export function freshPlatform(version?: string): MemoryPlatform {
  current = memoryPlatform(version);
  Platform.install(current);
  MethodChannel.resetAll();
  UserData.reset();
  IntlUtils.getInstance({ languageCode: 'en' });
  ThemeUtils.getInstance(QelTheme.getInstance().lightTheme);
  return current;
}

/** The stand-ins installed by the last `freshPlatform`. */
export function standIns(): MemoryPlatform {
  if (!current) return freshPlatform();
  return current;
}

/** Loads the stores, as start-up does before the shell. */
export async function loadedUserData(): Promise<UserData> {
  return UserData.getInstance();
}

/** Sets the text table in force (as the root screen's build does). */
export function useLocale(locale: AppLocale): void {
  IntlUtils.getInstance(locale);
}
