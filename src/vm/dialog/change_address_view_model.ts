import type { PostAddressBean } from '../../bean/post_address_bean';
import { MeRepository } from '../../repository/me_repository';
import { ChangeNotifier } from '../change_notifier';

/** What the change-address sheet closes with after "Confirm": the id of the marked address. */
export interface ChangeAddressResult {
  readonly addressId: number;
}

/** The id the change-address sheet returned, or undefined for no result or a result of another form. */
export function changedAddressIdOf(result: unknown): number | undefined {
  if (result === null || typeof result !== 'object') return undefined;
  const id = (result as Record<string, unknown>)['addressId'];
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * The change-address sheet's state: the user's postal addresses, asked once when the sheet opens, and
 * the marked one, which starts as the order's. A failed request leaves the list empty and shows
 * nothing; "Confirm" then returns the starting id.
 */
export class ChangeAddressViewModel extends ChangeNotifier {
  addressId: number;
  readonly addressList: PostAddressBean[] = [];

  constructor(addressId: number) {
    super();
    this.addressId = addressId;
  }

  /** GET "address": every address of a non-empty list is appended. */
  async queryMineAddressList(): Promise<void> {
    const reply = await new MeRepository().queryMeAllPostAddressList();
    if (reply.status && reply.data && reply.data.length > 0) this.addressList.push(...reply.data);
    this.notifyListeners();
  }

  /** Marks the address with this id (the same id changes nothing). */
  changeCheckedAddressValue(id: number): void {
    if (id === this.addressId) return;
    this.addressId = id;
    this.notifyListeners();
  }

  result(): ChangeAddressResult {
    return { addressId: this.addressId };
  }
}
