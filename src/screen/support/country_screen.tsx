import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { CountryHotBean } from '../../bean/country_hot_bean';
import type { CountryPyBean } from '../../bean/country_py_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { isKeyboardVisible, watchKeyboard } from '../../utils/keyboard_watch';
import { indexBarTags } from '../../utils/letter_index';
import { QelUtils } from '../../utils/qel_utils';
import { CountryViewModel } from '../../vm/support/country_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { IndexBar } from '../../widget/index_bar';
import { TextHighlight } from '../../widget/text_highlight';
import styles from './country_screen.module.css';
import { QelAppBar } from '../../widget/qel_app_bar';
import { countryTexts } from '../../l10n/texts/country_texts';

/** Height of the list's top edge that the search bar or the hot area covers. */
const COVERED_TOP = 50;

/** What the picker closes with. */
export interface CountryPickResult {
  readonly id: number;
  readonly name: string | undefined;
}

/** Whether the soft keyboard covers part of the window, re-read after each change of its metrics. */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => isKeyboardVisible(window));
  useEffect(() => watchKeyboard(window, setVisible), []);
  return visible;
}

/** A row or cell takes the tap: the focus stays in the search field, so the keyboard stays. */
const keepFocus = (e: MouseEvent) => e.preventDefault();
const takeTap = (e: MouseEvent) => e.stopPropagation();

function pick(result: CountryPickResult): void {
  NavigateUtils.navigator.pop(result);
}

/**
 * The country picker: popular countries on top, every country below indexed by the first letter of its
 * pinyin, and a search. A pick closes the page with {"id", "name"}; the back arrow closes it without a
 * result. While the soft keyboard shows, only the search results can be picked.
 */
export function CountryScreen() {
  const t = useAppLocalizations(countryTexts);
  const vm = useOwnedViewModel(() => new CountryViewModel());
  const keyboardVisible = useKeyboardVisible();
  const pageRef = useRef<HTMLElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [onClose] = useState(() => SupportUtils.instance.throttle(() => vm.cleanSearchKey()));

  useEffect(() => {
    void vm.queryHotCountryData();
    void vm.queryAllCountry();
  }, [vm]);

  const tags = indexBarTags(vm.countryList);
  const hasHot = vm.hotCountryList.length > 0;

  const jumpTo = (tag: string) => {
    const list = listRef.current;
    if (!list) return;
    const row = list.querySelector<HTMLElement>(`[data-first-of="${CSS.escape(tag)}"]`);
    // the list's first 50 pixels lie under the search bar or the hot area: the row goes right below them
    if (row) list.scrollTop = Math.max(0, row.offsetTop - COVERED_TOP);
  };

  // the "↑" row has no country: it closes with the id 0 and an empty name
  const pickRow = (row: CountryPyBean) => {
    if (keyboardVisible) return;
    pick({ id: row.country?.id ?? 0, name: row.country?.name ?? '' });
  };
  const pickHot = (country: CountryHotBean) => {
    if (keyboardVisible) return;
    pick({ id: country.id, name: country.name });
  };

  return (
    <main ref={pageRef} className={styles.page} data-page="CountryScreen">
      <QelAppBar spacedTitle titleTone="black" title={t.countryTitle} />
      <div className={styles.body} onClick={() => QelUtils.instance.closeKeyboard(pageRef.current)}>
        <div
          ref={listRef}
          className={styles.list}
          style={{ top: hasHot ? vm.hotAreaHeight : 0 }}
          data-testid="country-list"
        >
          {vm.countryList.map((row, i) => (
            <div
              key={row.country ? `c${row.country.id}-${i}` : 'top'}
              data-first-of={row.showTagHeader || i === 0 ? row.suspensionTag : undefined}
            >
              {row.showTagHeader && <div className={styles.header}>{row.suspensionTag}</div>}
              <div
                className={styles.row}
                role="button"
                onMouseDown={keepFocus}
                onClick={(e) => {
                  takeTap(e);
                  pickRow(row);
                }}
              >
                {row.country?.name ?? ''}
              </div>
            </div>
          ))}
        </div>
        {tags.length > 0 && (
          <IndexBar
            tags={tags}
            onJump={jumpTo}
            top={(hasHot ? vm.hotAreaHeight : 0) + COVERED_TOP}
            hintSize={72}
          />
        )}
        {hasHot && (
          <div className={styles.hot} style={{ height: vm.hotAreaHeight }} data-testid="hot-area">
            {vm.hotCountryList.map((country, i) => (
              <div
                key={`${country.id}-${i}`}
                className={styles.hotCell}
                role="button"
                onMouseDown={keepFocus}
                onClick={(e) => {
                  takeTap(e);
                  pickHot(country);
                }}
              >
                {country.name ?? ''}
              </div>
            ))}
          </div>
        )}
        {vm.searchList.length > 0 && (
          <ul className={styles.searchPanel} data-testid="search-results">
            {vm.searchList.map((country, i) => (
              <li
                key={`${country.id}-${i}`}
                className={styles.searchRow}
                role="button"
                onMouseDown={keepFocus}
                onClick={(e) => {
                  takeTap(e);
                  pick({ id: country.id, name: country.name });
                }}
              >
                <TextHighlight text={country.name ?? ''} keyword={vm.searchKey} />
              </li>
            ))}
          </ul>
        )}
        <div className={styles.searchBar} onClick={takeTap}>
          <svg className={styles.searchIcon} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" />
          </svg>
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder={t.searchCountry}
            aria-label={t.searchCountry}
            value={vm.searchKey}
            onChange={(e) => {
              vm.changeSearchKeyValue(e.target.value);
              void vm.queryCountryBySearchKey();
            }}
          />
          <button
            type="button"
            className={styles.clear}
            aria-label={t.a11yClear}
            onMouseDown={keepFocus}
            onClick={onClose}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="m6 6 12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        </div>
      </div>
    </main>
  );
}
