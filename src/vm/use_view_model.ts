import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component each time the view model notifies; returns the model. */
export function useViewModel<T extends ChangeNotifier>(vm: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    [vm],
  );
  useSyncExternalStore(
    subscribe,
    () => vm.changeRevision,
    () => vm.changeRevision,
  );
  return vm;
}

/**
 * A view model that the calling screen owns: created with the screen, started once (`start`, optional:
 * what the page does when it opens) and disposed when the screen unmounts. The screen re-renders on each
 * notification.
 *
 * A screen that React mounts again after its clean-up (StrictMode's second mount, an `<Activity>` shown
 * again) gets a new model and starts it, so it never works on a disposed one:
 *
 *   const vm = useOwnedViewModel(() => new MeFavoriteViewModel(), (m) => void m.queryMeFavoriteListData());
 */
export function useOwnedViewModel<T extends ChangeNotifier>(create: () => T, start?: (vm: T) => void): T {
  const [vm, setVm] = useState(create);
  useEffect(() => {
    if (vm.isDisposed) {
      setVm(create());
      return;
    }
    start?.(vm);
    return () => vm.dispose();
    // the model is made and started once per mount: later renders' callbacks are not taken up
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  return useViewModel(vm);
}
