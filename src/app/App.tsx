import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { I18nProvider } from '@lingui/react';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from './store/binding';

// By its path: the rest of the kit is not in the start-up bundle.
import { AppColumn } from '../components/AppColumn';
import { KeyboardRoot } from '../platform/keyboard';
import { SafeAreaProvider, initialWindowMetrics } from '../platform/safeArea';
import { i18n } from '../resources/i18n';
import { AppSources } from './AppSources';
import { GestureRoot } from './GestureRoot';
import { languageKnownNow, restoreLanguage } from './language';
import Route from './Route';
import { restoreSession } from './session';
import { persistedStore, store } from './store';
import { PersistenceGate } from './store/persist';
import { ToastHost } from './ToastHost';
import { useAppFonts } from './useAppFonts';

const SPLASH_DELAY_MS = 1500;

// Runs as the module loads, ahead of the first render, since the splash screen could otherwise
// hide itself before the timer below is set.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function App() {
  // The screens draw with the app's own font names.
  const fontsReady = useAppFonts();
  // English is in from the start; another kept language's catalog is loaded first (the web knows
  // the choice at once; phones read it while the saved state is read).
  const [languageReady, setLanguageReady] = useState(() => languageKnownNow() === 'en');
  useEffect(() => {
    if (!languageReady) void restoreLanguage().finally(() => setLanguageReady(true));
  }, [languageReady]);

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
    <I18nProvider i18n={i18n}>
      <Provider store={store}>
        <AppSources>
          <PersistenceGate persistence={persistedStore} onBeforeLift={() => restoreSession(store)}>
            <GestureRoot style={styles.fill}>
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <KeyboardRoot>
                  <AppColumn>
                    <StatusBar style="dark" />
                    {fontsReady && languageReady ? <Route /> : null}
                    <ToastHost />
                  </AppColumn>
                </KeyboardRoot>
              </SafeAreaProvider>
            </GestureRoot>
          </PersistenceGate>
        </AppSources>
      </Provider>
    </I18nProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
