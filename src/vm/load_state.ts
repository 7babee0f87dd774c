/**
 * What a page that loads its content shows: a placeholder while `loading`, the content once `loaded`,
 * and the failure look (the tips card and a retry) when `failed`. Three states a screen tells apart;
 * never inferred from whether a record happens to be there.
 */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** How a page's content request ended: loaded with a reply that has `status`, else failed. */
export function loadStateOf(reply: { readonly status: boolean }): LoadState {
  return reply.status ? 'loaded' : 'failed';
}
