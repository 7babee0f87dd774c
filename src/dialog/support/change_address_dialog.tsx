import { changeAddressTexts } from '../../l10n/texts/change_address_texts';
import { createElement } from 'react';
import type { PostAddressBean } from '../../bean/post_address_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import {
  ChangeAddressViewModel,
  changedAddressIdOf,
  type ChangeAddressResult,
} from '../../vm/dialog/change_address_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { CheckCircle } from '../../widget/check_circle';
import { OrderSheet } from '../order/order_sheet';
import styles from './change_address_dialog.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/** One address: the name " , " the phone over province, city and street; the mark on the right. */
function AddressRow(props: { address: PostAddressBean; marked: boolean; onTap: () => void }) {
  const a = props.address;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.marked}
      className={styles.row}
      data-address={a.id}
      onClick={props.onTap}
    >
      <span className={styles.lines}>
        <span className={styles.person}>{`${a.name ?? ''} , ${a.phone ?? ''}`}</span>
        <span className={styles.place}>{`${a.province ?? ''} ${a.city ?? ''} ${a.address ?? ''}`}</span>
      </span>
      <CheckCircle marked={props.marked} markedClassName={styles.marked} />
    </button>
  );
}

/**
 * "Modify Address" (in the order pages' sheet frame): half the screen high, the user's addresses (asked once when it opens, no loading
 * look) with the order's marked; a tap marks a row; "Confirm" closes it with {"addressId": the marked
 * id}, any other close with no value. It adds and edits nothing and sends no change itself.
 */
export function ChangeAddressDialog({ addressId }: { addressId: number }) {
  const t = useAppLocalizations(changeAddressTexts);
  const vm = useOwnedViewModel(
    () => new ChangeAddressViewModel(addressId),
    (m) => void m.queryMineAddressList(),
  );
  return (
    <OrderSheet name="changeAddress" title={t.changeAddressTitle} height="50vh" result={() => vm.result()}>
      <div className={styles.rows} role="radiogroup" aria-label={t.changeAddressTitle}>
        {vm.addressList.map((a, i) => (
          <AddressRow
            key={`${i}-${a.id}`}
            address={a}
            marked={a.id === vm.addressId}
            onTap={throttle(() => vm.changeCheckedAddressValue(a.id))}
          />
        ))}
      </div>
    </OrderSheet>
  );
}

/**
 * Opens the change-address sheet for an order whose address is `addressId` (0 for none); resolves with
 * {"addressId"} after "Confirm", or undefined when it was closed otherwise.
 *
 * "Confirm" with nothing else marked gives the starting id; `changedAddressIdOf(result)` reads a raw result.
 * The caller sends PUT "orders/{no}" only for another id and reloads when the backend accepts.
 */
export async function showChangeAddressDialog(addressId: number): Promise<ChangeAddressResult | undefined> {
  const result = await NavigateUtils.navigator.showModalBottomSheet<unknown>(() =>
    createElement(ChangeAddressDialog, { addressId }),
  );
  const id = changedAddressIdOf(result);
  return id === undefined ? undefined : { addressId: id };
}
