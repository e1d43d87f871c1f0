import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Store } from 'redux';

// The store's React binding: the provider, the store, its dispatch and selected parts of its state.
// Small enough to be our own; react-redux (with its connect() and subscription tree, which the hooks
// do not need under useSyncExternalStore) took some 10 KB of the bundles. Same semantics as its hooks:
// a selector runs once per state, and a component renders again only when what it selects changes.

const StoreContext = createContext<Store | null>(null);

export function Provider({ store, children }: { store: Store; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore<S = unknown>(): Store<S> {
  const store = useContext(StoreContext);
  if (!store) throw new Error('No store here: the component must be inside <Provider store={...}>');
  return store as Store<S>;
}

export function useDispatch<D = Store['dispatch']>(): D {
  return useStore().dispatch as D;
}

const same = <T,>(a: T, b: T) => a === b;

/** Reads the selected value, running the selector once per state and keeping an equal value's identity. */
function selection<S, T>(store: Store<S>, selector: (state: S) => T, isEqual: (a: T, b: T) => boolean): () => T {
  let memo: { state: S; value: T } | null = null;
  return () => {
    const state = store.getState();
    if (memo && memo.state === state) return memo.value;
    const next = selector(state);
    const value = memo && isEqual(memo.value, next) ? memo.value : next;
    memo = { state, value };
    return value;
  };
}

export function useSelector<S, T>(selector: (state: S) => T, isEqual: (a: T, b: T) => boolean = same): T {
  const store = useStore<S>();
  const getSelection = useMemo(() => selection(store, selector, isEqual), [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSelection, getSelection);
}
