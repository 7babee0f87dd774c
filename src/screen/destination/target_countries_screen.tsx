import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { DestinationCountryItemWidget } from '../../item/destination/destination_country_item_widget';
import { ContinentItemWidget } from '../../item/destination/continent_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { TargetCountiesViewModel } from '../../vm/destination/target_counties_view_model';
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
  const vm = useOwnedViewModel(() => new TargetCountiesViewModel({ data, operatorId }));
  const pageRef = useRef<HTMLElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

  useEffect(() => vm.open(), [vm]);

  // the field follows its controller when the model empties it
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (field && field.value !== vm.searchController.text) field.value = vm.searchController.text;
  });

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void vm.searchInputDestinationData();
  };

  // a tap outside the controls hides the keyboard
  const closeKeyboard = throttle(() => QelUtils.instance.closeKeyboard(pageRef.current));
  const onPageClick = (e: MouseEvent) => {
    if ((e.target as Element).closest('button, input, a')) return;
    closeKeyboard();
  };

  return (
    <main ref={pageRef} className={styles.page} data-page="TargetCountriesScreen" onClick={onPageClick}>
      <QelAppBar
        title={t.targetCountriesTitle}
        onBack={throttle(() => navigator.pop())}
        centerTitle
        className={styles.appBar}
        titleClassName={styles.title}
      />
      <div className={styles.body}>
        <div className={styles.searchBar}>
          <svg className={styles.searchIcon} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" />
          </svg>
          <input
            ref={fieldRef}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder={t.targetCountriesSearchHint}
            defaultValue={vm.searchController.text}
            onChange={(e) => vm.changeSearchText(e.target.value)}
            onKeyDown={onKeyDown}
          />
          <button
            type="button"
            className={styles.iconButton}
            aria-label="clear"
            onClick={throttle(() => vm.cleanInputSearchContent())}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="m6 6 12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        </div>
        <section className={styles.history}>
          <div className={styles.historyHeader}>
            <span className={styles.historyTitle}>{t.targetCountriesRecentSearch}</span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="delete"
              onClick={throttle(() => vm.cleanSearchHistory())}
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path
                  d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.6"
                />
              </svg>
            </button>
          </div>
          <div className={styles.chips} data-testid="history">
            {vm.history.map((entry, i) => (
              <button
                key={`${entry.id}-${i}`}
                type="button"
                className={styles.chip}
                onClick={throttle(() => vm.openHistoryEntry(entry))}
              >
                {entry.name ?? ''}
              </button>
            ))}
          </div>
          <hr className={styles.divider} />
        </section>
        <div className={styles.content}>
          <nav className={styles.continents}>
            {vm.continents.map((c) => (
              <ContinentItemWidget
                key={c.id}
                continent={c}
                selected={c.id === vm.checkedContinentId}
                onTap={(id) => vm.changeContinentId(id)}
              />
            ))}
          </nav>
          <section className={styles.countries}>
            <h2 className={styles.gridHeader}>{t.targetCountriesCountry}</h2>
            <div className={styles.grid} data-testid="countries">
              {vm.countries.map((c) => (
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
