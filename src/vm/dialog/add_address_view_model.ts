import type { PostAddressBean } from '../../bean/post_address_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { isJsonMap } from '../../net/json_reader';
import { ChangeNotifier } from '../change_notifier';
import { postAddressTexts } from '../../l10n/texts/post_address_texts';

/** What the address form closes with after a successful "Confirm": the body of the add or the edit. */
export interface AddAddressResult {
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly address: string;
  readonly name: string;
  readonly phone: string;
  readonly default: number;
}

/**
 * The address form's values. They start from the record the form was opened with (the row being
 * edited, or the copied template of an add), which is never changed, and hold the texts exactly as
 * typed: nothing is trimmed or filtered. The model notifies when a region pick changes the region row.
 */
export class AddAddressViewModel extends ChangeNotifier {
  name = '';
  phone = '';
  province = '';
  city = '';
  district = '';
  address = '';
  /** The flag the form returns as "default": the record's own, 0 without one. */
  readonly isDefault: number;

  constructor(addressBean?: PostAddressBean) {
    super();
    this.isDefault = addressBean?.isDefault ?? 0;
    if (!addressBean) return;
    this.name = addressBean.name ?? '';
    this.phone = addressBean.phone ?? '';
    this.province = addressBean.province ?? '';
    this.city = addressBean.city ?? '';
    this.district = addressBean.district ?? '';
    this.address = addressBean.address ?? '';
  }

  /** The name as typed (each change; the field keeps its text, so nothing is redrawn). */
  nameChanged(text: string): void {
    this.name = text;
  }

  phoneChanged(text: string): void {
    this.phone = text;
  }

  addressChanged(text: string): void {
    this.address = text;
  }

  /** The region row: the three names joined with nothing between them, or the hint when all are empty. */
  createInputProvinceCityRegionsStr(): string {
    if (this.province === '' && this.city === '' && this.district === '')
      return IntlUtils.localizationsOf(postAddressTexts).postAddressRegionHint;
    return this.province + this.city + this.district;
  }

  /**
   * Takes the region picker's result: its three names replace all three levels (an empty name empties
   * its level). Anything but a result map (the picker closed without one) changes nothing.
   */
  applyRegionChoice(result: unknown): void {
    if (!isJsonMap(result)) return;
    const text = (key: string) => (typeof result[key] === 'string' ? result[key] : '');
    const next = [text('pname'), text('cname'), text('rname')];
    if (next[0] === this.province && next[1] === this.city && next[2] === this.district) return;
    [this.province, this.city, this.district] = next;
    this.notifyListeners();
  }

  /** The message of the first check that fails, in order; undefined when all pass. */
  firstProblem(): string | undefined {
    const t = IntlUtils.localizationsOf(postAddressTexts);
    if (this.name.length === 0) return t.postAddressNameHint;
    if (this.phone.length === 0) return t.postAddressPhoneHint;
    if (this.province === '' && this.city === '' && this.district === '') return t.postAddressRegionMissing;
    if (this.address.length === 0) return t.postAddressDetailHint;
    return undefined;
  }

  /** The form's result map. */
  result(): AddAddressResult {
    return {
      province: this.province,
      city: this.city,
      district: this.district,
      address: this.address,
      name: this.name,
      phone: this.phone,
      default: this.isDefault,
    };
  }
}
