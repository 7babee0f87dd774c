import type { LetterRow } from '../utils/letter_index';
import type { CountryHotBean } from './country_hot_bean';

/** One row of the country picker's letter-indexed list (made by the picker, never parsed). */
export class CountryPyBean implements LetterRow {
  /** The row's country; absent only in the placeholder row at the top. */
  country?: CountryHotBean;
  /** "A" to "Z", "#" or "↑"; unset until the list is indexed. */
  tag?: string;
  showTagHeader = false;

  constructor(init: { country?: CountryHotBean; tag?: string; showTagHeader?: boolean } = {}) {
    this.country = init.country;
    this.tag = init.tag;
    this.showTagHeader = init.showTagHeader ?? false;
  }

  /** The letter the index bar files this row under ("" while unset). */
  get suspensionTag(): string {
    return this.tag ?? '';
  }
}
