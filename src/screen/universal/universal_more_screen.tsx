/*
 * Lists the zones that its view model loads when the screen opens, below an app bar and a search
 * box. The box is driven by the model: typing goes to `changeSearchText`, the clear icon to
 * `cleanInputSearch`, and the text shown comes back from `vm.searchField.text`. Rows are drawn by
 * `UniversalMoreItemWidget` from `vm.zones`, and navigation goes through the shared navigator.
 */
import { useAppLocalizations } from '../../l10n/locale_scope';
import { numberPagesTexts } from '../../l10n/texts/number_pages_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { UniversalMoreViewModel } from '../../vm/universal/universal_more_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { keyboardClosingTap } from '../../widget/keyboard_closing_tap';
import { QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import { SearchField } from '../../widget/search_field';
import { UniversalMoreItemWidget } from '../../widget/universal/universal_more_item_widget';
import styles from './universal_pages.module.css';

/**
 * The zone overview "More destinations": a search box that searches nothing, and the zones with fixed
 * prices. "My Number" opens the user's numbers without asking for a sign-in.
 */
export function UniversalMoreScreen() {
  const t = useAppLocalizations(numberPagesTexts);
  const vm = useOwnedViewModel(
    () => new UniversalMoreViewModel(),
    (model) => void model.queryAllUniversalCountry(),
  );
  // This holds the utility object, not a function, hence `throttle.throttle(...)` below. Back, "My
  // Number" and the clear icon go through it; typing does not, because a dropped change would
  // leave the box behind what was typed.
  const throttle = SupportUtils.instance;
  // Submitting the search is deliberately a no-op. The list gets a fixed `rowHeight` of 64, so a
  // change to the row's height has to be made here as well.
  return (
    <main className={styles.page} data-page="UniversalMoreScreen">
      <QelAppBar
        raised
        title={t.moreTitle}
        onBack={throttle.throttle(() => NavigateUtils.navigator.pop())}
        actions={
          <button
            type="button"
            className={styles.action}
            onClick={throttle.throttle(() => void NavigateUtils.navigator.pushNamed('/universal/meNumber'))}
          >
            {t.moreMyNumber}
          </button>
        }
      />
      <div className={styles.moreBody} onClick={keyboardClosingTap}>
        <SearchField
          text={vm.searchField.text}
          hint={t.moreSearchHint}
          onChanged={(text) => vm.changeSearchText(text)}
          onSubmitted={() => undefined}
          onClear={throttle.throttle(() => vm.cleanInputSearch())}
          className={styles.search}
        />
        <RefreshList
          className={styles.list}
          items={vm.zones}
          rowHeight={64}
          renderItem={(zone) => <UniversalMoreItemWidget zone={zone} />}
        />
      </div>
    </main>
  );
}
