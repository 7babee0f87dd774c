/**
 * The phone book's order of display names: names without a text last, the others as an English
 * collator with numbers read as numbers orders them, letters of any case alike ("a", "B2", "b10", "").
 * The page and the name-order worker (`name_order_worker.ts`) share it.
 */

// made at the first comparison: a collator costs tens of milliseconds to make, and the start needs none
let collator: Intl.Collator | undefined;

/** The collator of the order, made at its first use. */
export const nameCollator = () =>
  (collator ??= new Intl.Collator('en', { sensitivity: 'base', numeric: true }));

/** Compares two display names in the phone book's order. */
export function compareDisplayNames(a: string, b: string): number {
  if ((a === '') !== (b === '')) return a === '' ? 1 : -1;
  return nameCollator().compare(a, b);
}

/** The positions of `names` in the phone book's order; equal names keep their given order. */
export function displayNameOrder(names: readonly string[]): Uint32Array {
  return Uint32Array.from(names, (_, i) => i).sort(
    (i, j) => compareDisplayNames(names[i], names[j]) || i - j,
  );
}
