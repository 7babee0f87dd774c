/*
 * Shows the user's addresses from a PostAddressViewModel and turns taps into calls on it. The view
 * model owns the list, the mark, the copied address and the region list; this code keeps no state
 * of its own. Adding, editing and deleting follow one path: open a dialog, await its result, and
 * call the view model only if there is one. In choose mode the page also hands the view model's
 * result back when it is popped.
 */
import { isConfirmed, DialogHelper } from '../../dialog/dialog_helper';
import { showAddAddressDialog } from '../../dialog/me/add_address_dialog';
import { AddressItemWidget } from '../../item/me/address_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { PostAddressViewModel, type PostAddressArguments } from '../../vm/me/post_address_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './post_address_screen.module.css';
import { postAddressTexts } from '../../l10n/texts/post_address_texts';

/**
 * Used for the page's own buttons. The empty-state picture and the row callbacks are passed on
 * without it.
 */
const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The address book. Opened without arguments it manages the addresses (a tap makes a row the default);
 * opened with {"fromType": 1, "postId"} it chooses the address of an order, and its "Confirm" closes it
 * with {"data": the chosen address} or {} (the back arrow: no result).
 */
export function PostAddressScreen({ fromType, postId }: PostAddressArguments) {
  const t = useAppLocalizations(postAddressTexts);
  // The arguments are read when the view model is created, and open then loads the list without
  // holding up the first render.
  const vm = useOwnedViewModel(
    () => new PostAddressViewModel({ fromType, postId }),
    (m) => void m.open(),
  );

  const showAddAddressDialogForNew = async () => {
    // The form is prefilled from the copied address if a row was copied before. The region list is
    // passed in from the view model, so the dialog works on the data held there. A closed form
    // gives no map and ends here.
    const map = await showAddAddressDialog(vm.copyAddress, vm.areaList);
    if (map) await vm.addNewAddress({ ...map });
  };

  const showEditAddressDialog = async (id: number) => {
    // Looks the row up by id at the moment of the tap, so the form gets the current values. If the
    // id is no longer in the list, nothing opens.
    const row = vm.addressList.find((a) => a.id === id);
    if (!row) return;
    const map = await showAddAddressDialog(row, vm.areaList);
    if (map) await vm.editPostAddressInfo(id, { ...map });
  };

  const showConfirmDialog = async (id: number) => {
    // The delete call waits for the dialog and runs only on a confirmed answer; cancelling leaves
    // list and backend untouched.
    if (isConfirmed(await DialogHelper.showDeleteConfirmDialog())) await vm.deletePostAddress(id);
  };

  // confirmResult is called inside the handler, so it reflects the mark at the time of the tap and
  // not at the last render. An empty list shows the picture whether loading failed or there are no
  // addresses, and its tap reloads. The row key joins id and position, for example "302-0", so it
  // stays unique even if an id occurs twice; a row that changes place is mounted anew.
  return (
    <main className={styles.page} data-page="PostAddressScreen">
      <QelAppBar
        inset
        title={t.postAddressTitle}
        onBack={throttle(() => NavigateUtils.navigator.pop())}
        centerTitle
        actions={
          vm.isChooseMode ? (
            <button
              type="button"
              className={styles.confirm}
              onClick={throttle(() => NavigateUtils.navigator.pop(vm.confirmResult()))}
            >
              {t.postAddressConfirm}
            </button>
          ) : undefined
        }
      />
      <div className={styles.content}>
        {vm.addressList.length === 0 ? (
          <NoDataWidget onTap={() => void vm.reload.execute()} />
        ) : (
          <div className={styles.list}>
            {vm.addressList.map((a, i) => (
              <AddressItemWidget
                key={`${a.id}-${i}`}
                address={a}
                marked={vm.isMarked(a)}
                fromType={vm.fromType}
                onSelect={(id) => vm.changeSelectorAddressToDefault(id)}
                onDelete={(id) => void showConfirmDialog(id)}
                onCopy={(id) => vm.copyPostAddressInfo(id)}
                onEdit={(id) => void showEditAddressDialog(id)}
              />
            ))}
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.add}
          onClick={throttle(() => void showAddAddressDialogForNew())}
        >
          <span className={styles.plus} aria-hidden="true">
            +
          </span>
          {t.postAddressAdd}
        </button>
      </div>
    </main>
  );
}
