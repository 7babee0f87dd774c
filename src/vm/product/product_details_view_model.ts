import type { ProductBean } from '../../bean/product_bean';
import { ProductFavoriteBean } from '../../bean/product_favorite_bean';
import { Session } from '../../ds/session';
import { IntlUtils } from '../../l10n/intl_utils';
import type { QueryMap } from '../../net/app_net';
import { HomeRepository } from '../../repository/home_repository';
import { ProductRepository } from '../../repository/product_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { productDetailsTexts } from '../../l10n/texts/product_details_texts';
import { loadStateOf, type LoadState } from '../load_state';
import { TipsState, type TipsMap } from '../tips_state';

export interface ProductDetailsArguments {
  readonly productId: number;
  readonly countryId: number;
  /** 1 = SIM card, 2 = eSIM, anything else = every kind. */
  readonly productType: number;
  readonly countryName: string;
}

/** The query flags of a product kind. */
function kindQuery(productType: number): QueryMap {
  if (productType === 1) return { recharge_status: 1, post_status: 1 };
  if (productType === 2) return { esim_status: 1 };
  return {};
}

/**
 * The product page: one product (product mode) or a country's products of one kind (country mode),
 * split into single-country and multi-country products, with the highlighted card and the favourite
 * marks.
 */
export class ProductDetailsViewModel extends ChangeNotifier {
  readonly productId: number;
  readonly countryId: number;
  readonly productType: number;
  countryName: string;
  topImage = '';
  readonly singleList: ProductBean[] = [];
  readonly multiList: ProductBean[] = [];
  /** The products' request: loading until it has ended, then loaded or failed. */
  loadState: LoadState = 'loading';
  /** The notice card. */
  readonly tips = new TipsState(() => this.notifyListeners());
  checkedProductId = 0;

  private readonly productRepository = new ProductRepository();
  private readonly homeRepository = new HomeRepository();
  /** The empty-state picture's tap: one reload at a time. */
  readonly reload = new Command(() => this.queryProductDetailsData());
  /** A card's heart: one favourite request at a time, so a double tap sends one. */
  readonly favoriteCommand = new Command(
    (product: ProductBean) => this.changeFavorite(product),
    () => this.notifyListeners(),
  );

  constructor(args: ProductDetailsArguments) {
    super();
    this.productId = args.productId;
    this.countryId = args.countryId;
    this.productType = args.productType;
    this.countryName = args.countryName;
  }

  /** The placeholder shows while the products load. */
  get loading(): boolean {
    return this.loadState === 'loading';
  }

  async queryProductDetailsData(): Promise<void> {
    let state: LoadState = 'failed';
    try {
      if (this.productId !== 0) {
        const reply = await this.productRepository.queryProductDetailDataById(this.productId);
        state = loadStateOf(reply);
        const product = reply.status ? reply.data : undefined;
        if (product) {
          if (product.country.length > 0) this.countryName = product.country[0].name ?? '';
          this.topImage = product.image ?? '';
          this.listOf(product).push(product);
        }
      } else {
        const query: QueryMap = { country_id: this.countryId, ...kindQuery(this.productType) };
        const reply = await this.homeRepository.queryHomeHotProduct(query);
        state = loadStateOf(reply);
        if (reply.status && reply.data) for (const p of reply.data) this.listOf(p).push(p);
      }
    } finally {
      this.loadState = state;
      this.notifyListeners();
    }
  }

  checkedProduct(productId: number): void {
    this.checkedProductId = this.checkedProductId === productId ? 0 : productId;
    this.notifyListeners();
  }

  /**
   * The card's favourite picture. The product's "product_id" goes to the favourite operations (which
   * name it "country_id"); the backend decides what it keeps. Refused while a favourite request runs;
   * resolves when the request has ended.
   */
  async toggleFavorite(product: ProductBean): Promise<void> {
    if (this.signedOut()) {
      void NavigateUtils.navigator.pushNamed('/login/main');
      return;
    }
    await this.favoriteCommand.execute(product);
  }

  private async changeFavorite(product: ProductBean): Promise<void> {
    const productId = product.product_id ?? 0;
    if (product.favorite) await this.removeProductInMyFavorite(productId);
    else await this.addProductToMyFavorite(productId);
  }

  async addProductToMyFavorite(productId: number): Promise<void> {
    const reply = await this.productRepository.addProductFavorite(productId);
    if (reply.status) {
      for (const list of [this.singleList, this.multiList]) {
        const product = list.find((p) => (p.product_id ?? 0) === productId);
        if (product) product.favorite = new ProductFavoriteBean();
      }
    } else {
      this.collectionFailed();
    }
    this.notifyListeners();
  }

  async removeProductInMyFavorite(productId: number): Promise<void> {
    const reply = await this.productRepository.removeFavoriteProduct(productId);
    if (reply.status) {
      for (const list of [this.singleList, this.multiList]) {
        const product = list.find((p) => (p.product_id ?? 0) === productId);
        if (product) product.favorite = undefined;
      }
    } else {
      this.collectionFailed();
    }
    this.notifyListeners();
  }

  /** "Buy": the order confirmation of the product, or the sign-in page for a signed-out user. */
  buy(product: ProductBean): void {
    if (this.signedOut()) void NavigateUtils.navigator.pushNamed('/login/main');
    else void NavigateUtils.navigator.pushNamed('/order/create', { productId: product.product_id ?? 0 });
  }

  get showTips(): boolean {
    return this.tips.showTips;
  }

  get tipsMap(): TipsMap {
    return this.tips.tipsMap;
  }

  /** The tips card has gone (its map stays). */
  changeShowTipsValue(): void {
    this.tips.hide(false);
  }

  private listOf(product: ProductBean): ProductBean[] {
    return product.is_multi === 1 ? this.multiList : this.singleList;
  }

  private signedOut(): boolean {
    return !Session.instance.isSignedIn;
  }

  private collectionFailed(): void {
    this.tips.show(
      true,
      IntlUtils.localizationsOf(productDetailsTexts).productDetailsCollectionFailed,
      false,
    );
  }
}
