import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from './store/binding';

import { BaseContainer } from '../components/BaseContainer';
import { COLORS, STRINGS } from '../resources';
import { checkLandingFlow } from './landing';
import { takeSignedInStart } from './linking';
import type { RootScreenProps } from './navigation';
import { SCREEN } from './screens';
import type { RootState } from './store';

type Props = RootScreenProps<typeof SCREEN.LandingScreen>;

export default function LandingScreen({ navigation }: Props) {
  const store = useStore<RootState>();
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    // The drawer opens on the screen an address asked for, if one did.
    checkLandingFlow(store.getState(), store.dispatch, (route) =>
      navigation.reset(
        route === SCREEN.DrawerNavigator ? takeSignedInStart() : { index: 0, routes: [{ name: route }] },
      ),
    );
  }, [navigation, store]);

  return (
    <BaseContainer showBgImage={false}>
      <View style={styles.centre} accessibilityLabel={STRINGS.a11y.loading} accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={COLORS.colorBlack} />
      </View>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
