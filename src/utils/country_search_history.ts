import { CountrySearchHistoryBean } from '../bean/country_search_history_bean';
import { UserData } from '../ds/user_data';
import { Trace } from './trace';

/** How many remembered searches a page reads when it opens (the stored text may hold more). */
export const SEARCH_HISTORY_READ_LIMIT = 10;

/**
 * The recent country searches, shared by the country list and the destinations page: the preference
 * "destinationSearch" holds the compact JSON of an array of {"id", "name"} objects, newest first; an
 * empty text means no history.
 */
export const CountrySearchHistory = {
  /**
   * The first 10 stored entries, in stored order. A text that is not JSON, or not an array, gives no
   * entries; an element that is not an object with an integer (or absent) "id" and a text (or absent)
   * "name" is skipped.
   */
  read(): CountrySearchHistoryBean[] {
    const text = UserData.instance.getStringValue('destinationSearch');
    if (text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      Trace.line('history', 'stored search history is not JSON; ignored');
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    const entries: CountrySearchHistoryBean[] = [];
    for (const element of decoded) {
      const entry = entryOf(element);
      if (entry) entries.push(entry);
    }
    return entries.slice(0, SEARCH_HISTORY_READ_LIMIT);
  },

  /** Stores the whole list (not cut), without waiting for the store. */
  write(entries: readonly CountrySearchHistoryBean[]): void {
    void UserData.instance.setStringValue('destinationSearch', encode(entries));
  },

  /** Stores the empty text: no history. */
  clear(): void {
    void UserData.instance.setStringValue('destinationSearch', '');
  },

  /**
   * The country list's rule: the entry goes to the front unless an entry with its id is in the list
   * already (then the list stays as it is). Returns whether the list changed.
   */
  addToFront(entries: CountrySearchHistoryBean[], entry: CountrySearchHistoryBean): boolean {
    if (entries.some((e) => e.id === entry.id)) return false;
    entries.unshift(entry);
    return true;
  },
};

function encode(entries: readonly CountrySearchHistoryBean[]): string {
  return JSON.stringify(entries.map((e) => e.toJson()));
}

function entryOf(element: unknown): CountrySearchHistoryBean | undefined {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) return undefined;
  const { id, name } = element as Record<string, unknown>;
  const idOk = id === undefined || id === null || (typeof id === 'number' && Number.isInteger(id));
  const nameOk = name === undefined || name === null || typeof name === 'string';
  if (!idOk || !nameOk) return undefined;
  return new CountrySearchHistoryBean(
    typeof id === 'number' ? id : 0,
    typeof name === 'string' ? name : undefined,
  );
}
