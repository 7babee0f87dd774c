import type { PostAddressBean } from '../../bean/post_address_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import { CheckCircle } from '../../widget/check_circle';
import styles from './address_item_widget.module.css';
import { postAddressTexts } from '../../l10n/texts/post_address_texts';

export interface AddressItemWidgetProps {
  address: PostAddressBean;
  /** Whether the row carries the mark (the default address, or the one chosen for the order). */
  marked: boolean;
  /** 0 in management mode: the row offers no "Copy". */
  fromType: number;
  onSelect: (id: number) => void;
  onDelete: (id: number) => void;
  onCopy: (id: number) => void;
  onEdit: (id: number) => void;
}

/**
 * One address of the book: the name and phone, the address line and the mark, then "Delete", "Copy"
 * (choose mode only; its place stays empty otherwise) and "Edit". A tap on the lines or the mark
 * selects the row unless it is marked already.
 */
export function AddressItemWidget({
  address,
  marked,
  fromType,
  onSelect,
  onDelete,
  onCopy,
  onEdit,
}: AddressItemWidgetProps) {
  const t = useAppLocalizations(postAddressTexts);
  const throttle = (action: (id: number) => void) => SupportUtils.instance.throttle(() => action(address.id));
  const line = [address.province, address.city, address.district, address.address]
    .map((part) => part ?? '')
    .join(' ');
  return (
    <div className={styles.row} data-address={address.id}>
      <button
        type="button"
        className={styles.select}
        aria-pressed={marked}
        onClick={marked ? undefined : throttle(onSelect)}
      >
        <span className={styles.lines}>
          <span className={styles.person}>{`${address.name ?? ''} , ${address.phone ?? ''}`}</span>
          <span className={styles.place}>{line}</span>
        </span>
        <CheckCircle marked={marked} />
      </button>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={throttle(onDelete)}>
          {t.postAddressDelete}
        </button>
        {fromType !== 0 ? (
          <button type="button" className={styles.button} onClick={throttle(onCopy)}>
            {t.postAddressCopy}
          </button>
        ) : (
          <span className={styles.emptyPlace} aria-hidden="true" />
        )}
        <button type="button" className={styles.button} onClick={throttle(onEdit)}>
          {t.postAddressEdit}
        </button>
      </div>
    </div>
  );
}
