/**
 * The order number of a number order's close result when it reports a paid order (a map whose
 * "payStatus" is true; the order number as text, empty when the map has none); undefined for any other
 * result, no result included.
 */
export function paidOrderNo(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const map = result as Record<string, unknown>;
  if (map['payStatus'] !== true) return undefined;
  const orderNo = map['orderNo'];
  return orderNo === undefined || orderNo === null ? '' : String(orderNo);
}
