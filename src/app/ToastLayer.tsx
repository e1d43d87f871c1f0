import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from '../components/toastConfig';
import { attachToastLayer } from '../services/toast';

// Web: the toast host is our own, the phones' library's behaviour in a few lines (its pan responder,
// keyboard watch and default looks took some 6 KB gzip of the web build). One toast at a time, the
// newest replacing the one shown; it springs in from its edge, leaves after its time, and a swipe
// towards its edge sends it away.

type Shown = { options: ToastShowParams; key: number };
type Position = 'top' | 'bottom';

const SPRING = { friction: 8, useNativeDriver: false } as const;
const DISMISS_AT = 0.65;

/** The toast's place (1 = in view, 0 = gone) after a drag of `dy` that ends at `y`, as the library reckons it. */
export function dragValue(position: Position, dy: number, y: number, screenHeight: number): number {
  const damping = position === 'bottom' ? Math.abs(screenHeight - y) : Math.abs(y);
  const value = position === 'bottom' ? 1 - dy / damping : 1 + dy / damping;
  // No move at the very edge (0 / 0): the library's value is NaN, which it restores; in view, here.
  return Number.isNaN(value) ? 1 : Math.min(2, Math.max(0, value));
}

/** Whether a released drag sends the toast away: far enough, or flicked upwards fast enough. */
export function dismissedBy(value: number, dy: number, vy: number): boolean {
  return value <= DISMISS_AT || (Math.abs(vy) >= DISMISS_AT && dy < 0);
}

let shownCount = 0;

export default function ToastLayer() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [height, setHeight] = useState(0);
  const [place] = useState(() => new Animated.Value(0));
  const drag = useRef<{ y0: number; y: number; t: number; vy: number } | null>(null);
  const timeUp = useRef(false);

  const show = (options: ToastShowParams) => setShown({ options, key: ++shownCount });
  useEffect(() => attachToastLayer(show), []);

  const hide = (key: number) => {
    Animated.spring(place, { ...SPRING, toValue: 0 }).start(({ finished }) => {
      // Gone from the page (and from screen readers) once out of view, unless a newer one came.
      if (finished) setShown((now) => (now?.key === key ? null : now));
    });
  };

  useEffect(() => {
    if (!shown) return;
    timeUp.current = false;
    Animated.spring(place, { ...SPRING, toValue: 1 }).start();
    if (shown.options.autoHide === false) return;
    const timer = setTimeout(() => {
      timeUp.current = true;
      if (!drag.current) hide(shown.key);
    }, shown.options.visibilityTime ?? 4000);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new toast (its key) starts the show
  }, [shown?.key]);

  if (!shown) return null;
  const { options, key } = shown;
  const position: Position = options.position === 'bottom' ? 'bottom' : 'top';
  const offset = position === 'bottom' ? (options.bottomOffset ?? 40) : (options.topOffset ?? 40);
  const range = position === 'bottom' ? [height * 2, -offset] : [-(height * 2), offset];
  const Look = toastConfig[options.type ?? 'success'];

  const screenHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);
  const onMove = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const { pageY } = e.nativeEvent;
    const t = e.nativeEvent.timestamp || Date.now();
    d.vy = t > d.t ? (pageY - d.y) / (t - d.t) : d.vy;
    d.y = pageY;
    d.t = t;
    place.setValue(dragValue(position, pageY - d.y0, pageY, screenHeight()));
  };
  // A drag the page takes over (a scroll) puts the toast back; a released one may send it away.
  const onEnd = (e: GestureResponderEvent, released: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const dy = e.nativeEvent.pageY - d.y0;
    const away = released && dismissedBy(dragValue(position, dy, e.nativeEvent.pageY, screenHeight()), dy, d.vy);
    // Its time ran out while held: it leaves now.
    if (away || timeUp.current) hide(key);
    else Animated.spring(place, { ...SPRING, toValue: 1 }).start();
  };

  return (
    <Animated.View
      testID="toast-layer"
      pointerEvents="box-none"
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.base,
        position === 'bottom' ? styles.bottom : styles.top,
        {
          opacity: place.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] }),
          transform: [{ translateY: place.interpolate({ inputRange: [0, 1], outputRange: range }) }],
        },
      ]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        const { pageY } = e.nativeEvent;
        drag.current = { y0: pageY, y: pageY, t: e.nativeEvent.timestamp || Date.now(), vy: 0 };
      }}
      onResponderMove={onMove}
      onResponderRelease={(e) => onEnd(e, true)}
      onResponderTerminate={(e) => onEnd(e, false)}
    >
      {Look?.({
        type: options.type ?? 'success',
        text1: options.text1,
        text2: options.text2,
        position,
        isVisible: true,
        visibilityTime: options.visibilityTime ?? 4000,
        text1Style: options.text1Style,
        text2Style: options.text2Style,
        props: options.props ?? {},
        show,
        hide: () => hide(key),
        onPress: () => options.onPress?.(),
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  base: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
