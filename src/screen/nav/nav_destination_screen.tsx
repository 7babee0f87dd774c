import { useEffect, useRef, useState, type FormEvent, type MouseEvent } from 'react';
import { ContinentItemWidget } from '../../item/destination/continent_item_widget';
import { DestinationCountryItemWidget } from '../../item/destination/destination_country_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { ShimmerLoading } from '../../loading/shimmer_loading';
import { ShimmerWidget } from '../../loading/shimmer_widget';
import { SupportUtils } from '../../support/support_utils';
import { AppGlobals } from '../../utils/app_globals';
import { QelUtils } from '../../utils/qel_utils';
import { NavDestinationViewModel } from '../../vm/nav/nav_destination_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { TipsWidget } from '../../widget/tips_widget';
import styles from './nav_destination_screen.module.css';
import { targetCountriesTexts } from '../../l10n/texts/target_countries_texts';

const CONTINENT_PLACEHOLDERS = 5;
const COUNTRY_PLACEHOLDERS = 9;

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/** The width of a country cell: three cells and their insets in two thirds of the screen. */
function countryCellWidth(): number | undefined {
  return AppGlobals.screenWidth > 0 ? ((AppGlobals.screenWidth / 3) * 2 - 20) / 3 : undefined;
}

/**
 * The destinations page: the search bar over the page, the recent searches, the continents on the
 * left and the chosen continent's countries on the right.
 */
export function NavDestinationScreen() {
  const t = useAppLocalizations(targetCountriesTexts);
  const pageRef = useRef<HTMLElement>(null);
  const vm = useOwnedViewModel(() => new NavDestinationViewModel());
  const [onCloseSearch] = useState(() => throttle(() => vm.cleanInputSearchContent()));
  const [onCleanHistory] = useState(() => throttle(() => vm.cleanSearchHistory()));

  useEffect(() => {
    vm.open();
  }, [vm]);

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (vm.inputSearchContent !== '') void vm.searchInputDestinationData();
  };

  // a tap outside the controls hides the keyboard; the field and the buttons keep it
  const onPageClick = (e: MouseEvent) => {
    if ((e.target as Element).closest('button, input, a')) return;
    QelUtils.instance.closeKeyboard(pageRef.current);
  };

  return (
    <main ref={pageRef} className={styles.page} data-page="NavDestinationScreen" onClick={onPageClick}>
      <form
        className={styles.topSearch}
        style={{ top: AppGlobals.statusBarHeight }}
        role="search"
        onSubmit={onSubmit}
      >
        <div className={styles.field}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" />
          </svg>
          <input
            type="search"
            enterKeyHint="search"
            value={vm.searchController.text}
            placeholder={t.targetCountriesSearchHint}
            aria-label={t.targetCountriesSearchHint}
            onChange={(e) => vm.changeInputSearchValue(e.target.value)}
          />
          <button type="button" className={styles.iconButton} aria-label="clear" onClick={onCloseSearch}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M7 7l10 10M17 7 7 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </form>
      <div style={{ height: AppGlobals.statusBarHeight + 60, flex: 'none' }} />
      <section className={styles.history}>
        <div className={styles.historyTitle}>
          <h2>{t.targetCountriesRecentSearch}</h2>
          <button type="button" className={styles.iconButton} aria-label="delete" onClick={onCleanHistory}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
              />
            </svg>
          </button>
        </div>
        <ul className={styles.chips}>
          {vm.searchHistoryList.map((entry, i) => (
            <li key={i}>
              <button
                type="button"
                className={styles.chip}
                onClick={throttle(() => vm.openHistoryEntry(entry))}
              >
                {entry.name ?? ''}
              </button>
            </li>
          ))}
        </ul>
        <hr className={styles.divider} />
      </section>
      <div className={styles.content}>
        <ShimmerWidget>
          <div className={styles.columns}>
            <nav className={styles.continents} aria-label="continents">
              {vm.continentList.length > 0 ? (
                vm.continentList.map((c) => (
                  <ContinentItemWidget
                    key={c.id}
                    continent={c}
                    selected={c.id === vm.continentId}
                    onTap={(id) => vm.changeContinentId(id)}
                  />
                ))
              ) : (
                <ShimmerLoading isLoading={vm.loadingContinent}>
                  {Array.from({ length: CONTINENT_PLACEHOLDERS }, (_, i) => (
                    <div key={i} className={styles.continentPlaceholder} data-placeholder="continent" />
                  ))}
                </ShimmerLoading>
              )}
            </nav>
            <section className={styles.countries}>
              <h2 className={styles.countryHeader}>{t.targetCountriesCountry}</h2>
              {vm.countryList.length > 0 ? (
                <div className={styles.grid}>
                  {vm.countryList.map((c) => (
                    <DestinationCountryItemWidget key={c.id} country={c} width={countryCellWidth()} />
                  ))}
                </div>
              ) : (
                <div className={styles.gridArea}>
                  <ShimmerLoading isLoading={vm.loadingCountry}>
                    <div className={styles.gridPlaceholders}>
                      {Array.from({ length: COUNTRY_PLACEHOLDERS }, (_, i) => (
                        <div key={i} className={styles.countryPlaceholder} data-placeholder="country">
                          <div className={styles.placeholderIcon} />
                          <div className={styles.placeholderName} />
                        </div>
                      ))}
                    </div>
                  </ShimmerLoading>
                </div>
              )}
            </section>
          </div>
        </ShimmerWidget>
      </div>
      {vm.showTips && (
        <TipsWidget
          args={vm.tipsMap}
          finish={(value) => {
            vm.showTips = !value;
          }}
        />
      )}
    </main>
  );
}
