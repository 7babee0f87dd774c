/**
 * The texts of one area of the app in the four tables. `zhHans` is usually the very object of `zh`;
 * where the plain "zh" table differs, the two are separate objects.
 */
export interface AreaTexts<T> {
  readonly en: T;
  readonly zh: T;
  readonly zhHans: T;
  readonly zhHant: T;
}
