import { type ChangeNotifier, useNotifier, useSelector } from '@/core/base/change_notifier';

export type HolderType<T extends ChangeNotifier> = new () => T;

const holders = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

/** The app-wide state holders, one per type, each created at its first lookup. */
export const AppProvider = {
  of<T extends ChangeNotifier>(type: HolderType<T>): T {
    let holder = holders.get(type);
    if (!holder) {
      holder = new type();
      holders.set(type, holder);
    }
    return holder as T;
  },

  /** Disposes every holder; they go with the root view. */
  disposeAll(): void {
    for (const holder of holders.values()) holder.dispose();
    holders.clear();
  },
};

/** The holder of this type; the view re-renders after each of its announced changes. */
export function useProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useNotifier(AppProvider.of(type));
}

/** A value selected from the holder; the view re-renders only when that value changes. */
export function useProviderSelector<T extends ChangeNotifier, V>(type: HolderType<T>, select: (holder: T) => V): V {
  return useSelector(AppProvider.of(type), select);
}
