import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { toastConfig } from '../components';
import { SafeAreaProvider, initialWindowMetrics } from '../platform/safeArea';
import { FONT_ASSETS } from '../resources';
import { GestureRoot } from './GestureRoot';
import Route from './Route';
import { persistedStore, store } from './store';

export const SPLASH_DELAY_MS = 1500;

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function App() {
  // The screens draw with the app's own font names; a font that fails to load falls back to the system font.
  const [fontsLoaded, fontError] = useFonts(FONT_ASSETS);
  // A browser draws the text as soon as its font face arrives, so the web build does not hold the
  // first screen back for the font files; phones need them registered before the first draw.
  const fontsReady = fontsLoaded || !!fontError || Platform.OS === 'web';

  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        SplashScreen.setOptions({ fade: true, duration: 400 });
      } catch {
        // older native hosts have no options
      }
      void SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistedStore}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <View style={styles.fill}>
              <StatusBar style="dark" />
              {fontsReady ? <Route /> : null}
              <Toast config={toastConfig} />
            </View>
          </SafeAreaProvider>
        </GestureRoot>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
