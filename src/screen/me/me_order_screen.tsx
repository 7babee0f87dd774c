/*
 * Draws the order list from a view model that owns the search text, selected tab, type filter,
 * orders and paging state. Taps and typing are passed to that model, which runs the queries, and
 * the page redraws from its fields; an empty list is replaced by a picture whose tap queries
 * again. The component itself keeps only which card is swiped open. Tabs are known by position
 * alone, so an entry's index in `TAB_LABELS` is the value given to `changeTabIndexValue` and
 * compared with `tabIndex`. Payment and address changes run as commands of the model, which is
 * also handed to the checkout overlays.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { OrderBean } from '../../bean/order_bean';
import { assetUrl } from '../../design/assets';
import { showOrderFitterDialog } from '../../dialog/order/order_fitter_dialog';
import { MeOrderItemWidget } from '../../item/order/me_order_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { orderListTexts, type OrderListTexts } from '../../l10n/texts/order_list_texts';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { MeOrderViewModel } from '../../vm/me/me_order_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import { SearchField } from '../../widget/search_field';
import { CheckoutOverlays } from '../order/checkout_rows';
import styles from './me_order_screen.module.css';

/** The status tabs' labels, in the order of `ORDER_TABS`. */
const TAB_LABELS: readonly ((t: OrderListTexts) => string)[] = [
  (t) => t.orderListAll,
  (t) => t.orderListPendingPayment,
  (t) => t.orderListPendingDelivery,
  (t) => t.orderListToBeReceived,
];

/**
 * Wraps an action into a click handler that goes through the shared tap lock. The back arrow,
 * clear icon, tabs and filter button use it; typing and submitting a search do not, since
 * keystrokes following each other quickly must all arrive.
 */
const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * "My Order" ("/me/meOrder"): the search field, the four status tabs with the type filter, and the
 * signed-in user's orders as cards, pulled to refresh and loaded 20 at a time. The tips card lies over
 * the page while it shows. A tap on an empty part of the page hides the keyboard; a scroll of the list
 * closes a card's uncovered delete action.
 */
export function MeOrderScreen() {
  const t = useAppLocalizations(orderListTexts);
  const navigator = useNavigator();
  const pageRef = useRef<HTMLElement>(null);
  // The first function builds the model and the second starts it. The component has no effect of
  // its own that loads the orders, so the first listing depends on `start()`.
  const vm = useOwnedViewModel(
    () => new MeOrderViewModel(),
    (m) => void m.start(),
  );
  // Holds the index of the card whose delete action is uncovered, or undefined for none. One value
  // serves the whole list, so at most one card is open: if card 1 is open and card 3 reports
  // opening, the value becomes 3 and card 1 gets `swipeOpen` false.
  const [swiped, setSwiped] = useState<number | undefined>(undefined);

  // The swiped card is remembered by position, and after a reload another order may sit at that
  // position, so a new list closes it. React compares the array by reference: the effect runs when
  // the model puts a new array in place, not when it changes the old one.
  useEffect(() => {
    setSwiped(undefined);
  }, [vm.orderList]);

  const onBackground = (e: MouseEvent) => {
    // Clicks bubble up to the page, so those that start in an input or a button are left out.
    // Without this a tap into the search field would also close the keyboard it needs. `closest`
    // covers nested targets too, such as the image inside the filter button.
    if ((e.target as Element).closest('input, button')) return;
    SupportUtils.instance.tap(() => QelUtils.instance.closeKeyboard(pageRef.current));
  };
  // The dialog gets the type in force so that it can mark it. Its result is handed on as it is, so
  // deciding whether a new query is needed is left to `changeOrderType`.
  const openFilter = async () => void vm.changeOrderType(await showOrderFitterDialog(vm.orderType));

  return (
    <main ref={pageRef} className={styles.page} data-page="MeOrderScreen" onClick={onBackground}>
      <QelAppBar
        tone="white"
        inset
        compact
        titleTone="bold"
        title={t.meOrderTitle}
        onBack={throttle(() => navigator.pop())}
      />
      <SearchField
        className={styles.search}
        text={vm.searchContent}
        hint={t.orderListSearchHint}
        onChanged={(text) => vm.setSearchContent(text)}
        onSubmitted={() => void vm.searchInputData()}
        onClear={throttle(() => vm.cleanInputSearchContent())}
      />
      <div className={styles.tabRow}>
        <div className={styles.tabs} role="tablist">
          {TAB_LABELS.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={vm.tabIndex === i}
              className={vm.tabIndex === i ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={throttle(() => void vm.changeTabIndexValue(i))}
            >
              {label(t)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.filter}
          aria-label={t.orderListFilter}
          onClick={throttle(() => void openFilter())}
        >
          <img src={assetUrl('images/me/ic_me_order_fitter.webp')} alt="" />
        </button>
      </div>
      <div className={styles.content} onScrollCapture={() => setSwiped(undefined)}>
        {vm.orderList.length === 0 ? (
          <NoDataWidget onTap={() => void vm.queryOrderData()} />
        ) : (
          <RefreshList<OrderBean>
            className={styles.list}
            items={vm.orderList}
            estimatedRowHeight={230}
            itemKey={(o, i) => `${o.order_no ?? ''}-${i}`}
            renderItem={(o, i) => (
              <div className={styles.row}>
                <MeOrderItemWidget
                  order={o}
                  swipeOpen={swiped === i}
                  onSwipeOpenChange={(open) => setSwiped(open ? i : undefined)}
                  onDelete={(confirmed) => {
                    // The card reports its outcome as a flag, and only a confirmed deletion goes
                    // on to the view model.
                    if (confirmed) vm.deleteOrderItem();
                  }}
                  onPay={(no, payType, amount) => void vm.payCommand.execute(no, payType, amount)}
                  onChangeAddress={(no, addressId) => void vm.changeAddressCommand.execute(no, addressId)}
                />
              </div>
            )}
            onRefresh={async () => void vm.queryOrderData()}
            onLoad={vm.noMore ? undefined : async () => void vm.loadMore()}
            noMore={vm.noMore}
          />
        )}
        <CheckoutOverlays vm={vm} />
      </div>
    </main>
  );
}
