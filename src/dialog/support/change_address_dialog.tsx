import { createElement } from 'react';
import type { PostAddressBean } from '../../bean/post_address_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import {
  ChangeAddressViewModel,
  changedAddressIdOf,
  type ChangeAddressResult,
} from '../../vm/dialog/change_address_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import styles from './change_address_dialog.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

function Mark({ marked }: { marked: boolean }) {
  return marked ? (
    <svg className={styles.marked} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="m7.5 12.3 3 3 6-6.3"
        className={styles.tick}
        fill="none"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg className={styles.unmarked} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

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
      <Mark marked={props.marked} />
    </button>
  );
}

/**
 * "Modify Address": half the screen high, the user's addresses (asked once when it opens, no loading
 * look) with the order's marked; a tap marks a row; "Confirm" closes it with {"addressId": the marked
 * id}, any other close with no value. It adds and edits nothing and sends no change itself.
 */
export function ChangeAddressDialog({ addressId }: { addressId: number }) {
  const t = useAppLocalizations();
  const vm = useOwnedViewModel(
    () => new ChangeAddressViewModel(addressId),
    (m) => void m.queryMineAddressList(),
  );
  return (
    <div className={styles.sheet} data-dialog="changeAddress">
      <div className={styles.header}>
        <h2 className={styles.title}>{t.changeAddressTitle}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={t.a11yClose}
          onClick={throttle(() => NavigateUtils.navigator.pop())}
        >
          <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
        </button>
      </div>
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
      <button
        type="button"
        className={styles.confirm}
        onClick={throttle(() => NavigateUtils.navigator.pop(vm.result()))}
      >
        {t.changeAddressConfirm}
      </button>
    </div>
  );
}

/**
 * Opens the change-address sheet for an order whose address is `addressId` (0 for none); resolves with
 * {"addressId"} after "Confirm", or undefined when it was closed otherwise.
 */
export async function showChangeAddressDialog(addressId: number): Promise<ChangeAddressResult | undefined> {
  const result = await NavigateUtils.navigator.showModalBottomSheet<unknown>(() =>
    createElement(ChangeAddressDialog, { addressId }),
  );
  const id = changedAddressIdOf(result);
  return id === undefined ? undefined : { addressId: id };
}
