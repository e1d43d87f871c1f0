import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS, screenWidth } from '../resources';

/**
 * Phones: on a window wider than the app's column (a tablet, a foldable, a turned phone) the screens keep
 * their phone layout in a centred column, as the web build's page does. The tree stays the same as the
 * window turns, so nothing is mounted afresh. The web build's column is its page's (public/web.css).
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = Platform.OS !== 'web' && width > screenWidth;
  return (
    <View style={[styles.fill, wide ? styles.sides : null]} testID="app-column-sides">
      <View style={[styles.fill, wide ? { width: screenWidth } : null]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/** How far a full-width window of its own (a Modal) stays in from each side to keep to the column. */
export function useColumnInset(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? 0 : Math.max(0, (width - screenWidth) / 2);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { alignItems: 'center', backgroundColor: COLORS.columnSide },
});
