/*
 * Shows the view model's favourite list under an app bar, with one of two bodies: an empty list
 * gives a picture whose tap runs the first query again, a filled one gives scrollable rows. The
 * view model owns the list and the paging state; the component passes cancel, refresh and load
 * requests on and redraws from what the model holds. Those calls are not awaited, so the promises
 * handed to `RefreshList` resolve without waiting for the replies. Once `noMore` is set, the list
 * gets no load callback.
 */
import { useEffect } from 'react';
import { assetUrl } from '../../design/assets';
import { FavoriteItemWidget } from '../../item/me/favorite_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { MeFavoriteViewModel } from '../../vm/me/me_favorite_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { RefreshList } from '../../widget/refresh_list';
import styles from './me_favorite_screen.module.css';
import { QelAppBar } from '../../widget/qel_app_bar';

/** The signed-in user's favourite countries, pulled to refresh and loaded 20 at a time. */
export function MeFavoriteScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const vm = useOwnedViewModel(() => new MeFavoriteViewModel());

  // `void` makes the effect return undefined. React takes an effect's return value as its cleanup
  // function, so the query's promise must not be returned here.
  useEffect(() => void vm.queryMeFavoriteListData(), [vm]);

  const list = vm.favoriteList;
  return (
    <main
      className={styles.page}
      data-page="MeFavoriteScreen"
      style={{ backgroundImage: `url("${assetUrl('images/me/bg_me_favorite.webp')}")` }}
    >
      <QelAppBar
        inset
        compact
        title={t.meFavoriteTitle}
        onBack={SupportUtils.instance.throttle(() => navigator.pop())}
        centerTitle
      />
      <div className={styles.content}>
        {list.length === 0 ? (
          <NoDataWidget onTap={() => void vm.queryMeFavoriteListData()} />
        ) : (
          <RefreshList
            className={styles.list}
            items={list}
            rowHeight={90}
            itemKey={(c, i) => `${c.id}-${i}`}
            renderItem={(c) => (
              <FavoriteItemWidget country={c} onCancel={(id) => void vm.cancel.execute(id)} />
            )}
            onRefresh={async () => void vm.refresh()}
            onLoad={vm.noMore ? undefined : async () => void vm.loadMore()}
            noMore={vm.noMore}
          />
        )}
      </div>
    </main>
  );
}
