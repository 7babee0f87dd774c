import type { Key, ReactNode } from 'react';
import { MSG_LOADING_ROWS, MsgLoadingItemWidget } from '../../loading/msg/msg_loading_item_widget';
import { ShimmerWidget } from '../../loading/shimmer_widget';
import type { MessagePageViewModel } from '../../vm/msg/message_page_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { RefreshList } from '../../widget/refresh_list';
import styles from './message_page_list.module.css';

/** The height of a placeholder row. */
const PLACEHOLDER_ROW_HEIGHT = 72;
const PLACEHOLDERS: readonly number[] = Array.from({ length: MSG_LOADING_ROWS }, (_, i) => i);

export interface MessagePageListProps<T> {
  vm: MessagePageViewModel<T>;
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** The header and footer show the list's own texts, the same in every language. */
  builtInTexts?: boolean;
}

/**
 * The body of a pushed message list: while the first page loads, ten placeholder rows inside the
 * refresh container; then the rows, pulled to refresh (unless the page opened signed out) and loaded
 * 20 at a time until paging ends; with no rows, the empty-state picture, whose tap asks page 1. The pull
 * and the load-more start their request and close their indicator at once.
 */
export function MessagePageList<T>({
  vm,
  items,
  renderItem,
  itemKey,
  builtInTexts,
}: MessagePageListProps<T>) {
  const onRefresh = vm.refreshDisabled ? undefined : async () => void vm.refresh();
  const onLoad = async () => void vm.loadMore();
  if (vm.isLoading && items.length === 0) {
    return (
      <ShimmerWidget>
        <RefreshList
          className={styles.list}
          items={PLACEHOLDERS}
          rowHeight={PLACEHOLDER_ROW_HEIGHT}
          renderItem={() => <MsgLoadingItemWidget />}
          onRefresh={onRefresh}
          onLoad={onLoad}
          noMore={vm.noMore}
          builtInTexts={builtInTexts}
        />
      </ShimmerWidget>
    );
  }
  if (items.length === 0) return <NoDataWidget onTap={() => void vm.refresh()} />;
  return (
    <RefreshList
      className={styles.list}
      items={items}
      estimatedRowHeight={72}
      itemKey={itemKey}
      renderItem={(item) => renderItem(item)}
      onRefresh={onRefresh}
      onLoad={onLoad}
      noMore={vm.noMore}
      builtInTexts={builtInTexts}
    />
  );
}
