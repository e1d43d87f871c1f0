import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

type Memo<S, T> = { state: S; selector: (state: S) => T; value: T };

/**
 * The selected value. The selector runs once per state (and again when the component hands in another one);
 * a value equal to the last one by `isEqual` keeps the last one's identity, also across a new inline selector,
 * as react-redux keeps it.
 */
export function useSelector<S, T>(selector: (state: S) => T, isEqual: (a: T, b: T) => boolean = same): T {
  const store = useStore<S>();
  const last = useRef<Memo<S, T> | null>(null);
  const getSelection = useCallback(() => {
    const state = store.getState();
    const memo = last.current;
    if (memo && memo.state === state && memo.selector === selector) return memo.value;
    const next = selector(state);
    const value = memo && isEqual(memo.value, next) ? memo.value : next;
    last.current = { state, selector, value };
    return value;
  }, [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSelection, getSelection);
}
