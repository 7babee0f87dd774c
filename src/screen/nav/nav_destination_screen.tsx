/*
 * Draws a two-column destination picker from a single view model that the component owns and opens
 * itself. The search field receives that model whole, while the chips, continents and countries
 * take lists from it and report taps back through callbacks. Choosing a continent goes through the
 * model, so the highlight and the country grid both follow its state. Each column falls back to
 * its placeholders whenever its own list is empty, independently of the other column.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { ContinentItemWidget } from '../../item/destination/continent_item_widget';
import { DestinationCountryItemWidget } from '../../item/destination/destination_country_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { ShimmerLoading } from '../../loading/shimmer_loading';
import { ShimmerWidget } from '../../loading/shimmer_widget';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { NavDestinationViewModel } from '../../vm/nav/nav_destination_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { HistoryChips } from '../../widget/history_chips';
import { DestinationSearchField } from '../../item/destination/destination_search_field';
import { TipsWidget } from '../../widget/tips_widget';
import styles from './nav_destination_screen.module.css';
import { targetCountriesTexts } from '../../l10n/texts/target_countries_texts';

const CONTINENT_PLACEHOLDERS = 5;
/**
 * Nine boxes fill three full rows, since each country cell takes a third of the grid's width.
 */
const COUNTRY_PLACEHOLDERS = 9;

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The destinations page: the search bar over the page, the recent searches, the continents on the
 * left and the chosen continent's countries on the right (each cell a third of the grid column).
 */
export function NavDestinationScreen() {
  const t = useAppLocalizations(targetCountriesTexts);
  const pageRef = useRef<HTMLElement>(null);
  // The first callback builds the model and the second starts its loading. The promise from open()
  // is dropped with void, so this component waits for nothing and sees results only through the
  // model's fields.
  const vm = useOwnedViewModel(
    () => new NavDestinationViewModel(),
    (model) => void model.open(),
  );
  // The lazy initializer keeps one throttled wrapper for the component's lifetime instead of
  // wrapping again at every render. It closes over the vm of the first render, so it relies on the
  // hook returning the same model each time.
  const [onCleanHistory] = useState(() => throttle(() => vm.cleanSearchHistory()));

  // a tap outside the controls hides the keyboard; the field and the buttons keep it
  const onPageClick = (e: MouseEvent) => {
    // closest also looks at ancestors, so a tap on an icon or label inside a button counts as a
    // tap on that button.
    if ((e.target as Element).closest('button, input, a')) return;
    QelUtils.instance.closeKeyboard(pageRef.current);
  };

  // The list length picks the branch, not the loading flag. A list that is still empty after
  // loading therefore keeps its placeholder boxes, now with isLoading false. TipsWidget's finish
  // value is negated before it is stored: finish(true) sets showTips to false.
  return (
    <main ref={pageRef} className={styles.page} data-page="NavDestinationScreen" onClick={onPageClick}>
      <DestinationSearchField browser={vm} className={styles.topSearch} />
      <div className={styles.topSpace} />
      <HistoryChips
        title={t.targetCountriesRecentSearch}
        entries={vm.searchHistoryList}
        onDelete={onCleanHistory}
        onOpen={SupportUtils.instance.throttle((entry) => vm.openHistoryEntry(entry))}
      />
      <div className={styles.content}>
        <ShimmerWidget>
          <div className={styles.columns}>
            <nav className={styles.continents} aria-label={t.a11yContinents}>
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
                    <DestinationCountryItemWidget key={c.id} country={c} />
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
      {vm.showTips && <TipsWidget args={vm.tipsMap} finish={(value) => vm.changeShowTipsValue(!value)} />}
    </main>
  );
}
