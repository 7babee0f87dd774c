import type { UniversalProductBean } from '../../bean/universal_product_bean';
import type { NumberPagesTexts } from '../../l10n/texts/number_pages_texts';
import { NavigateUtils } from '../../route/navigate_utils';

/** "Ability" of a package: "Support" + "SMS", a comma when it has both, "Support" + "International Voice". */
export function numberAbilityText(t: NumberPagesTexts, product: UniversalProductBean | undefined): string {
  const sms = product?.sms_status === 1;
  const voice = product?.voice_status === 1;
  return [
    sms ? `${t.detailsSupport}${t.detailsSms}` : '',
    sms && voice ? ',' : '',
    voice ? `${t.detailsSupport}${t.detailsVoice}` : '',
  ].join('');
}

/**
 * The order number of a paid order confirmation's result ({"payStatus": true, "orderNo": ...}) as text;
 * undefined for any other result, none included.
 */
export function paidOrderNoOf(result: unknown): string | undefined {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
  const { payStatus, orderNo } = result as Record<string, unknown>;
  if (payStatus !== true) return undefined;
  return typeof orderNo === 'string' ? orderNo : typeof orderNo === 'number' ? String(orderNo) : '';
}

/**
 * "Buy" of a number package: the order confirmation for the package (and for the number to renew, when
 * there is one); once it was paid, the order's details take this page's place. Without a package the
 * confirmation opens with product id 0.
 *
 * The number pages ("/universal/expense", "/universal/more", "/universal/details", `src/vm/universal/`,
 * `src/screen/universal/`): records that travel as route arguments are read by the page with `beanOf(value,
 * Bean)` (`src/bean/bean_of.ts`): the record itself, or the record read from a plain JSON map (browser tests
 * push pages with plain data); the route table only types them as records, so their code loads with the page.
 * The package details' rule and tips are backend HTML in `HtmlBlock` (`src/widget/html_block.tsx`, the
 * sanitised frame of `WebWidget` as tall as its content, which the shop page uses too): scripts never run,
 * and a tapped link goes to `Platform.urlOpener`, https addresses only. "Buy" is `buyNumberPackage(product,
 * number)`; `paidOrderNoOf(result)` reads a paid order confirmation's result, and the order's details replace
 * the page.
 */
export async function buyNumberPackage(
  product: UniversalProductBean | undefined,
  universalNumber: string,
): Promise<void> {
  const navigator = NavigateUtils.navigator;
  const args: Record<string, unknown> = { pid: product?.product_id ?? 0 };
  if (universalNumber !== '') args.number = universalNumber;
  const orderNo = paidOrderNoOf(await navigator.pushNamed('/universal/createOrder', args));
  if (orderNo === undefined) return;
  void navigator.popAndPushNamed('/me/orderDetail', undefined, { data: orderNo });
}
