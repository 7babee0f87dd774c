/*
 * Lets the user pick a country by continent, by search or from recent searches, for a plain
 * purchase or for topping up a phone number. One view model holds the lists, the chosen continent
 * and the number with its operator; the search field works on that same model, and the other
 * widgets report taps back to it through callbacks. The phone number and operator travel from the
 * props into the model and from there into each country cell.
 */
import { useRef, type MouseEvent } from 'react';
import { DestinationCountryItemWidget } from '../../item/destination/destination_country_item_widget';
import { ContinentItemWidget } from '../../item/destination/continent_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { TargetCountiesViewModel } from '../../vm/destination/target_counties_view_model';
import { HistoryChips } from '../../widget/history_chips';
import { DestinationSearchField } from '../../item/destination/destination_search_field';
import { TipsWidget } from '../../widget/tips_widget';
import { NormalLoadingDialog } from '../../dialog/normal_loading_dialog';
import styles from './target_countries_screen.module.css';
import { QelAppBar } from '../../widget/qel_app_bar';
import { targetCountriesTexts } from '../../l10n/texts/target_countries_texts';

export interface TargetCountriesScreenProps {
  /** The phone number to top up; empty for a plain purchase. */
  data: string;
  /** The number's operator; sent as "provider". */
  operatorId: string;
}

/** The country list: continents, their countries, the search and the recent searches. */
export function TargetCountriesScreen({ data, operatorId }: TargetCountriesScreenProps) {
  const t = useAppLocalizations(targetCountriesTexts);
  const navigator = useNavigator();
  // The props are read when the model is made, and open() then starts its work. The result is
  // discarded, so the outcome of the load has to show through the model's own fields, such as
  // loading and the lists.
  const vm = useOwnedViewModel(
    () => new TargetCountiesViewModel({ data, operatorId }),
    (model) => void model.open(),
  );
  // Gives closeKeyboard the page's root element to work on.
  const pageRef = useRef<HTMLElement>(null);
  // The method is taken off its object here, so it has to be bound or "this" would be lost on the
  // call. The wrapped handlers may take arguments: the one for onOpen receives the tapped entry.
  const throttle = SupportUtils.instance.throttle.bind(SupportUtils.instance);

  // a tap outside the controls hides the keyboard
  const onPageClick = (e: MouseEvent) => {
    // closest() climbs from the element that was hit, so a tap on an image or text inside a button
    // counts as a tap on the button. Without this check, tapping into the search field would close
    // the keyboard it has just opened.
    if ((e.target as Element).closest('button, input, a')) return;
    SupportUtils.instance.tap(() => QelUtils.instance.closeKeyboard(pageRef.current));
  };

  // Continents and countries are keyed by id, so ids must be unique within each list. The selected
  // continent is worked out by comparing with vm.continentId, so no cell holds a selection of its
  // own. The loading dialog is a sibling of the page body, and the lists stay mounted while it
  // shows.
  return (
    <main ref={pageRef} className={styles.page} data-page="TargetCountriesScreen" onClick={onPageClick}>
      <QelAppBar
        tone="white"
        titleTone="medium"
        title={t.targetCountriesTitle}
        onBack={throttle(() => navigator.pop())}
        centerTitle
      />
      <div className={styles.body}>
        <DestinationSearchField browser={vm} className={styles.searchBar} />
        <HistoryChips
          className={styles.history}
          title={t.targetCountriesRecentSearch}
          entries={vm.searchHistoryList}
          onDelete={throttle(() => vm.cleanSearchHistory())}
          onOpen={throttle((entry) => vm.openHistoryEntry(entry))}
        />
        <div className={styles.content}>
          <nav className={styles.continents} aria-label={t.a11yContinents}>
            {vm.continentList.map((c) => (
              <ContinentItemWidget
                key={c.id}
                continent={c}
                selected={c.id === vm.continentId}
                onTap={(id) => vm.changeContinentId(id)}
              />
            ))}
          </nav>
          <section className={styles.countries}>
            <h2 className={styles.gridHeader}>{t.targetCountriesCountry}</h2>
            <div className={styles.grid} data-testid="countries">
              {vm.countryList.map((c) => (
                <DestinationCountryItemWidget
                  key={c.id}
                  country={c}
                  phoneNumber={vm.phoneNumber}
                  operatorId={vm.operatorId}
                />
              ))}
            </div>
          </section>
        </div>
        {vm.showTips && <TipsWidget finish={() => vm.changeShowTipsValue(false)} />}
      </div>
      {vm.loading && <NormalLoadingDialog />}
    </main>
  );
}
