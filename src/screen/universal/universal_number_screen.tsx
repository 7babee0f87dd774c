import type { UniversalCountryBean } from '../../bean/universal_country_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { universalTexts } from '../../l10n/texts/universal_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import {
  isMoreTile,
  UniversalNumberViewModel,
  ZONE_GRID_BACK_RESULT,
} from '../../vm/universal/universal_number_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import { SearchField } from '../../widget/search_field';
import { HtmlBlock } from '../../widget/html_block';
import styles from './global_number_pages.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/** One row of the scrolling area: three tiles of the grid, or the two notes below it. */
type GridItem = { readonly zones: readonly UniversalCountryBean[] } | { readonly notes: true };

function rowsOf(zones: readonly UniversalCountryBean[]): GridItem[] {
  const rows: GridItem[] = [];
  for (let i = 0; i < zones.length; i += 3) rows.push({ zones: zones.slice(i, i + 3) });
  rows.push({ notes: true });
  return rows;
}

/**
 * The zone grid ("/universal/main"): the search band, "Buy a global number", the zones (the first nine
 * and "More destinations", or all of them) and the two notes, pulled down to load afresh. A zone opens
 * its packages; "My Number" the user's numbers. The back arrow closes the page with {"": ""}. The notes'
 * HTML shows in the sandboxed frame, which reaches neither the app's storage nor the host.
 */
export function UniversalNumberScreen() {
  const t = useAppLocalizations(universalTexts);
  const vm = useOwnedViewModel(
    () => new UniversalNumberViewModel(),
    (m) => void m.queryAllUniversalCountry(),
  );

  const tile = (zone: UniversalCountryBean, i: number) => {
    const more = isMoreTile(zone);
    return (
      <button
        key={i}
        type="button"
        className={styles.tile}
        data-zone={zone.zone_id}
        onClick={throttle(() => vm.openZone(zone))}
      >
        {more ? (
          <img
            className={styles.tilePicture}
            src={assetUrl('images/support/ic_universal_more.webp')}
            alt=""
          />
        ) : (
          ImageUtils.getInstance().normalImageWidget(21, zone.image ?? '', 40)
        )}
        <span>{more ? t.universalMoreDestinations : (zone.name ?? '')}</span>
      </button>
    );
  };

  const renderItem = (item: GridItem) =>
    'zones' in item ? (
      <div className={styles.gridRow}>{item.zones.map(tile)}</div>
    ) : (
      <div className={styles.notes} data-field="notes">
        <h3 className={styles.noteTitle}>{vm.ability?.title ?? ''}</h3>
        <HtmlBlock html={vm.ability?.content ?? ''} title={vm.ability?.title ?? ''} />
        <h3 className={styles.tipsTitle}>{vm.tips?.title ?? ''}</h3>
        <HtmlBlock html={vm.tips?.content ?? ''} title={vm.tips?.title ?? ''} />
      </div>
    );

  return (
    <main className={styles.page} data-page="UniversalNumberScreen">
      <QelAppBar
        title={t.universalNumberTitle}
        onBack={throttle(() => NavigateUtils.navigator.pop(ZONE_GRID_BACK_RESULT))}
        actions={
          <button type="button" className={styles.action} onClick={throttle(() => vm.openMyNumber())}>
            {t.universalMeTitle}
          </button>
        }
      />
      <SearchField
        className={styles.search}
        text={vm.searchText}
        hint={t.universalSearchHint}
        onChanged={(text) => vm.changeSearchText(text)}
        onSubmitted={() => vm.submitSearch(vm.searchText)}
        onClear={throttle(() => void vm.clearSearch())}
      />
      <h2 className={styles.heading}>{t.universalBuyGlobalNumber}</h2>
      <RefreshList
        className={styles.gridList}
        items={rowsOf(vm.zones)}
        renderItem={renderItem}
        itemKey={(item, i) => ('notes' in item ? 'notes' : i)}
        estimatedRowHeight={120}
        onRefresh={() => Promise.resolve(vm.cleanDataAndRefreshData())}
      />
    </main>
  );
}
