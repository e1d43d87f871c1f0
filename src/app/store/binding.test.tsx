import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { legacy_createStore as createStore, type Store } from 'redux';

import { Provider, useDispatch, useSelector, useStore } from './binding';

type State = { count: number; other: number; list: number[] };
type Action = { type: 'count' | 'other' | 'list' };
const reducer = (state: State = { count: 0, other: 0, list: [] }, action: Action): State => {
  if (action.type === 'count') return { ...state, count: state.count + 1 };
  if (action.type === 'other') return { ...state, other: state.other + 1 };
  // Appends the list's own length: two dispatches take [] to [0] and then to [0, 1].
  if (action.type === 'list') return { ...state, list: [...state.list, state.list.length] };
  return state;
};
const makeTestStore = () => createStore(reducer);

describe('the store binding', () => {
  it('renders again only when the selected value changes, with the latest state', () => {
    const store = makeTestStore();
    const renders: number[] = [];
    function Count() {
      const count = useSelector((s: State) => s.count);
      renders.push(count);
      return <Text>{`count ${count}`}</Text>;
    }
    render(
      <Provider store={store}>
        <Count />
      </Provider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'other' });
    });
    // The 'other' action made a new state object, so the selector ran again, but it still gave 0
    // and no second render followed.
    expect(renders).toEqual([0]);
    act(() => {
      store.dispatch({ type: 'count' });
      store.dispatch({ type: 'count' });
    });
    expect(screen.getByText('count 2')).toBeTruthy();
    // Both dispatches fall in one act(), so the component goes from 0 straight to 2 and never
    // draws 1.
    expect(renders).toEqual([0, 2]);
  });

  it('runs a selector once per state, even one that builds a new value each time', () => {
    const store = makeTestStore();
    const seen: number[][] = [];
    let calls = 0;
    function List() {
      const list = useSelector((s: State) => {
        calls += 1;
        // map() builds a new array on each run. useSyncExternalStore needs the same value back
        // while the state is unchanged, or it would render without end; the memo in the binding
        // provides that.
        return s.list.map((n) => n * 10);
      });
      seen.push(list);
      return <Text>{`list ${list.join(',')}`}</Text>;
    }
    render(
      <StrictMode>
        <Provider store={store}>
          <List />
        </Provider>
      </StrictMode>,
    );
    act(() => {
      store.dispatch({ type: 'list' });
      store.dispatch({ type: 'list' });
    });
    expect(screen.getByText('list 0,10')).toBeTruthy();
    // StrictMode renders components twice in development, so no fixed counts are expected: the
    // figures so far are kept and compared after the next action.
    const [renders, ran, last] = [seen.length, calls, seen[seen.length - 1]];
    // An action that leaves the state as it was: the same value, no new render.
    act(() => {
      store.dispatch({ type: 'nothing' } as never);
    });
    expect([seen.length, calls, seen[seen.length - 1]]).toEqual([renders, ran, last]);
    // toEqual above would accept an equal copy; this asks for the very same array.
    expect(seen[seen.length - 1]).toBe(last);
  });

  it('keeps an equal value when told how to compare', () => {
    const store = makeTestStore();
    const seen: { odd: boolean }[] = [];
    function Parity() {
      // Each run returns a new object, which === would take as a change. With the comparison
      // given, 'other' yields { odd: false } again and the old object is kept; 'count' takes 0 to
      // 1, odd becomes true, and the second render follows.
      const parity = useSelector(
        (s: State) => ({ odd: s.count % 2 === 1 }),
        (a, b) => a.odd === b.odd,
      );
      seen.push(parity);
      return <Text>{parity.odd ? 'odd' : 'even'}</Text>;
    }
    render(
      <Provider store={store}>
        <Parity />
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: 'other' });
    });
    expect(seen).toHaveLength(1);
    act(() => {
      store.dispatch({ type: 'count' });
    });
    expect(screen.getByText('odd')).toBeTruthy();
    expect(seen).toHaveLength(2);
  });

  it('hands out the store and its dispatch, stops listening on unmount, and says when there is no store', () => {
    const store = makeTestStore();
    const got: { store?: Store; dispatch?: unknown } = {};
    function Reader() {
      got.store = useStore();
      got.dispatch = useDispatch();
      const count = useSelector((s: State) => s.count);
      return <Text>{`count ${count}`}</Text>;
    }
    let listening = 0;
    const subscribe = store.subscribe;
    // Replaced before the render, because useSelector takes store.subscribe while rendering. The
    // counter rises with each subscription and falls with each release, so 0 after unmounting
    // means none is left.
    store.subscribe = (listener) => {
      listening += 1;
      const unsubscribe = subscribe(listener);
      return () => {
        listening -= 1;
        unsubscribe();
      };
    };
    const view = render(
      <Provider store={store}>
        <Reader />
      </Provider>,
    );
    expect(got.store).toBe(store);
    expect(got.dispatch).toBe(store.dispatch);
    expect(listening).toBeGreaterThan(0);
    view.unmount();
    expect(listening).toBe(0);

    // React reports an error thrown while rendering through console.error; the mock keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/inside <Provider/);
  });

  it('keeps the identity of an equal selection when the component renders again with a new inline selector', () => {
    const store = makeTestStore();
    const seen: number[][] = [];
    const shallow = (a: number[], b: number[]) => a.length === b.length && a.every((v, i) => v === b[i]);
    function Pair({ tick }: { tick: number }) {
      // A new selector and a new list on every render: the list stays the one first selected while equal.
      const list = useSelector((s: State) => [s.count, tick - tick], shallow);
      seen.push(list);
      return <Text>{`tick ${tick}`}</Text>;
    }
    const ui = (tick: number) => (
      <Provider store={store}>
        <Pair tick={tick} />
      </Provider>
    );
    const { rerender } = render(ui(1));
    rerender(ui(2));
    act(() => {
      store.dispatch({ type: 'other' });
    });
    rerender(ui(3));
    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(new Set(seen).size).toBe(1);
    act(() => {
      store.dispatch({ type: 'count' });
    });
    expect(seen.at(-1)).toEqual([1, 0]);
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});
