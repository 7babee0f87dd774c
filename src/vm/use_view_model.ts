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
 * A view model that the calling screen owns: created once with the screen and disposed when the screen
 * unmounts. The screen re-renders on each notification.
 */
export function useOwnedViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [vm] = useState(create);
  useEffect(() => () => vm.dispose(), [vm]);
  return useViewModel(vm);
}
