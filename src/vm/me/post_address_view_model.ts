import { PostAddressBean } from '../../bean/post_address_bean';
import type { ProvinceCityRegionsBean } from '../../bean/province_city_regions_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import type { JsonMap } from '../../net/json_reader';
import { HomeRepository } from '../../repository/home_repository';
import { MeRepository } from '../../repository/me_repository';
import { QelUtils } from '../../utils/qel_utils';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { RequestGate } from '../request_gate';
import { postAddressTexts } from '../../l10n/texts/post_address_texts';

/** The address book's page arguments: how it was opened. */
export interface PostAddressArguments {
  /** 0: management mode (the personal-center tab); any other value: choose mode (an order). */
  readonly fromType: number;
  /** In choose mode, the id of the address the order has now; 0 for none. */
  readonly postId: number;
}

/**
 * What the book closes with through its "Confirm" (choose mode): the chosen address, or an empty map
 * when no address is chosen. The back arrow closes it without a result.
 */
export type PostAddressChoice = { readonly data: PostAddressBean } | Record<string, never>;

/**
 * The address a closed book handed back: the record under "data" of its result, or undefined for an
 * empty map, no result or anything else (the caller then keeps the address it had).
 */
export function chosenPostAddressOf(result: unknown): PostAddressBean | undefined {
  if (result === null || typeof result !== 'object') return undefined;
  const data = (result as { data?: unknown }).data;
  return data instanceof PostAddressBean ? data : undefined;
}

/**
 * The signed-in user's address book, in two modes:
 * - management mode: the mark is the backend's default address; a tap on another row makes it the
 *   default at the backend (PUT with "default": 1).
 * - choose mode: the mark is the address chosen for the order, kept on the phone apart from each
 *   address's own "isDefault" flag, so choosing never changes the backend's default. Every load puts
 *   the mark back on "postId" (with 0: on the backend's default); a tap moves it without a request.
 *
 * Adds and edits reload the list; a delete removes its row and a new default moves its row to the top,
 * without a reload. No failure shows a message: the list stays as it was.
 */
export class PostAddressViewModel extends ChangeNotifier {
  readonly fromType: number;
  readonly postId: number;
  /** The rows, in the order shown. */
  addressList: PostAddressBean[] = [];
  /** The province, city and district tree for the form's region picker (loaded once per page). */
  readonly areaList: ProvinceCityRegionsBean[] = [];
  /** The address last copied: the template of every later add on this page. */
  copyAddress: PostAddressBean | undefined;

  /** Choose mode: the id of the row chosen for the order (undefined: none). */
  private chosenId: number | undefined;
  /** The list's replies: only the newest request's reply is applied. */
  private readonly listGate = new RequestGate();

  /** The empty-state picture's tap. */
  readonly reload = new Command(() => this.queryMineAddressList());
  readonly adding = new Command((map: JsonMap) => this.sendNewAddress(map));
  readonly editing = new Command((id: number, map: JsonMap) => this.sendAddressEdit(id, map));
  readonly deleting = new Command((id: number) => this.sendDelete(id));
  readonly makingDefault = new Command((id: number) => this.sendNewDefault(id));

  constructor(args: Partial<PostAddressArguments> = {}) {
    super();
    this.fromType = args.fromType ?? 0;
    this.postId = args.postId ?? 0;
  }

  /** Every mode but management mode chooses for an order: "Confirm", "Copy" and marks on the phone. */
  get isChooseMode(): boolean {
    return this.fromType !== 0;
  }

  /** Whether a row carries the mark. */
  isMarked(address: PostAddressBean): boolean {
    return this.isChooseMode ? address.id === this.chosenId : address.isDefault === 1;
  }

  /** The page opens: the list and the area tree, neither waiting for the other. */
  open(): Promise<void> {
    return Promise.allSettled([this.queryMineAddressList(), this.queryProvinceListFromDatabase()]).then(
      () => undefined,
    );
  }

  /**
   * GET "address" (not paged). The reply's rows become the list (none after a failure), so the list is
   * the backend's, once; then the mark is put back from "postId". Only the newest request's reply
   * counts. The rows shown stay until the reply comes. Notifies whether the request succeeded or not.
   */
  async queryMineAddressList(): Promise<void> {
    const ticket = this.listGate.begin();
    try {
      const reply = await new MeRepository().queryMeAllPostAddressList();
      if (!ticket.current) return;
      this.addressList = reply.status ? (reply.data ?? []) : [];
      this.applyPostId();
    } finally {
      if (ticket.current) this.notifyListeners();
    }
  }

  /** GET "areas": a tree with provinces is kept (and notified); a failure leaves the tree empty. */
  async queryProvinceListFromDatabase(): Promise<void> {
    const reply = await new HomeRepository().queryAllProvinceInfoList();
    if (!reply.status || !reply.data || reply.data.length === 0) return;
    this.areaList.push(...reply.data);
    this.notifyListeners();
  }

  /** POST "address" with the form's map as it came; on success the list is loaded again. */
  addNewAddress(map: JsonMap): Promise<void> {
    return this.adding.execute(map);
  }

  /** PUT "address/<id>" with the form's map; on success the list is loaded again. */
  editPostAddressInfo(id: number, map: JsonMap): Promise<void> {
    return this.editing.execute(id, map);
  }

  /** DELETE "address/<id>" (after the confirmation); on success the row goes, without a reload. */
  deletePostAddress(id: number): Promise<void> {
    return this.deleting.execute(id);
  }

  /**
   * "Copy": the row becomes the template of the next adds, as a new address (no id, not the default),
   * and the toast says so. Nothing is sent.
   */
  copyPostAddressInfo(id: number): void {
    const row = this.addressList.find((a) => a.id === id);
    if (!row) return;
    this.copyAddress = new PostAddressBean({ ...row, id: 0, isDefault: 0 });
    const t = IntlUtils.localizationsOf(postAddressTexts);
    QelUtils.instance.showToast(t.postAddressCopy + t.postAddressSucceeded);
  }

  /** A tap on an unmarked row: moves the mark on the phone in choose mode, at the backend otherwise. */
  changeSelectorAddressToDefault(id: number): void {
    if (this.isChooseMode) {
      if (this.chosenId === id) return;
      this.chosenId = id;
      this.notifyListeners();
      return;
    }
    void this.resetNewDefaultAddress(id);
  }

  /**
   * PUT "address/<id>" with the row's six values (absent ones as null) and "default": 1; once the
   * backend took it, the row is first and alone marked. A failure changes nothing.
   */
  resetNewDefaultAddress(id: number): Promise<void> {
    return this.makingDefault.execute(id);
  }

  /** The marked row, or a new empty record (id 0) when no row is marked. */
  finderCheckedPostAddress(): PostAddressBean {
    return this.addressList.find((a) => this.isMarked(a)) ?? new PostAddressBean();
  }

  /** What "Confirm" closes the page with: the marked address when its id is above 0, else {}. */
  confirmResult(): PostAddressChoice {
    const chosen = this.finderCheckedPostAddress();
    return chosen.id > 0 ? { data: chosen } : {};
  }

  override dispose(): void {
    this.listGate.invalidate();
    super.dispose();
  }

  /** Choose mode: the order's address when it has one, else the backend's default. */
  private applyPostId(): void {
    if (!this.isChooseMode) return;
    this.chosenId = this.postId > 0 ? this.postId : this.addressList.find((a) => a.isDefault === 1)?.id;
  }

  private async sendNewAddress(map: JsonMap): Promise<void> {
    const reply = await new MeRepository().addNewAddressToMeList(map);
    if (reply.status) await this.queryMineAddressList();
    else this.notifyListeners();
  }

  private async sendAddressEdit(id: number, map: JsonMap): Promise<void> {
    const reply = await new MeRepository().updateAddressInfo(id, map);
    if (reply.status) await this.queryMineAddressList();
    else this.notifyListeners();
  }

  private async sendDelete(id: number): Promise<void> {
    try {
      const reply = await new MeRepository().deleteAddress(id);
      if (!reply.status) return;
      const i = this.addressList.findIndex((a) => a.id === id);
      if (i >= 0) this.addressList = this.addressList.filter((_, k) => k !== i);
    } finally {
      this.notifyListeners();
    }
  }

  private async sendNewDefault(id: number): Promise<void> {
    const row = this.addressList.find((a) => a.id === id);
    if (!row) return;
    try {
      const reply = await new MeRepository().updateAddressInfo(id, {
        province: row.province ?? null,
        city: row.city ?? null,
        district: row.district ?? null,
        address: row.address ?? null,
        name: row.name ?? null,
        phone: row.phone ?? null,
        default: 1,
      });
      if (!reply.status) return;
      const rest = this.addressList.filter((a) => a !== row);
      for (const a of rest) a.isDefault = 0;
      row.isDefault = 1;
      this.addressList = [row, ...rest];
    } finally {
      this.notifyListeners();
    }
  }
}
