import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteConfigComponent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { I18nProvider } from '@lingui/react';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from '../app/store/binding';

import { AppSources } from '../app/AppSources';
import { SCREEN } from '../app/screens';
import { withLanguage } from '../components/language';
import { i18n } from '../resources/i18n';
import { DrawerBellProvider } from '../screens/shell/DrawerBellProvider';
import { makeStore } from '../app/store';
import { initialAppState, initialNetInfoState } from '../app/store/reducers';
import type { TestState } from './factories';

/**
 * Given up front because the provider otherwise holds its children back until the native side
 * reports its measurements.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Each slice is merged one level deep over its initial state: passing only `isConnected: false`
 * leaves the other fields at their defaults, but a nested object replaces the initial one whole.
 */
export function makeTestStore(state: TestState = {}) {
  return makeStore({
    appReducer: { ...initialAppState, ...state.appReducer } as never,
    netInfoReducer: { ...initialNetInfoState, ...state.netInfoReducer },
  });
}

/** Renders any element under the store and safe-area providers (and a navigation container). */
export function renderWithStore(ui: ReactElement, { state }: { state?: TestState } = {}) {
  const store = makeTestStore(state);
  const utils = render(
    <I18nProvider i18n={i18n}>
      <Provider store={store}>
        <AppSources>
          <SafeAreaProvider initialMetrics={METRICS}>
            <NavigationContainer>
              <DrawerBellProvider>{ui}</DrawerBellProvider>
            </NavigationContainer>
            <Toast />
          </SafeAreaProvider>
        </AppSources>
      </Provider>
    </I18nProvider>,
  );
  return { store, ...utils };
}

/**
 * Created once for the module: a navigator made anew during rendering would be a new component
 * type and would remount its screens.
 */
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Missing params print as null, as in "route:some-name null". The accessibility label holds the
 * name alone, so it can be matched whatever the params are.
 */
function RouteMarker({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text accessibilityLabel={`route:${route.name}`}>
      {`route:${route.name} ${JSON.stringify(route.params ?? null)}`}
    </Text>
  );
}

export type RenderScreenOptions = {
  state?: TestState;
  params?: object;
  /** The route name the screen is mounted under (default: a test route). */
  routeName?: string;
  /** Host the screen in a drawer (for top-level drawer screens), inside the root stack. */
  inDrawer?: boolean;
  /** The safe-area insets (default: a phone with a notch and a home indicator). */
  insets?: { top: number; bottom: number };
};

/** Any screen component, whatever its route and params. */
export type ScreenUnderTest = NonNullable<RouteConfigComponent<ParamListBase, string>['component']>;

/**
 * Renders a screen in a real root stack in which every other route shows "route:<name> <params>",
 * so navigation can be checked by what appears. Returns the store and the navigation ref.
 */
export function renderScreen(Component: ScreenUnderTest, options: RenderScreenOptions = {}) {
  const { state, params, routeName = 'screen-under-test', inDrawer = false, insets } = options;
  const metrics = insets ? { ...METRICS, insets: { ...METRICS.insets, ...insets } } : METRICS;
  const store = makeTestStore(state);
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  const others = Object.values(SCREEN).filter((name) => name !== routeName && name !== SCREEN.DrawerNavigator);
  // As the app's navigators register every screen: drawn again when the language changes.
  const Screen = withLanguage(Component as ComponentType<object>) as ScreenUnderTest;

  const DrawerHost = () => (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name={routeName} component={Screen} initialParams={params} />
      {others
        .filter((n) => n !== SCREEN.LandingScreen)
        .map((name) => (
          <Drawer.Screen key={name} name={name} component={RouteMarker} />
        ))}
    </Drawer.Navigator>
  );

  const utils = render(
    <I18nProvider i18n={i18n}>
      <Provider store={store}>
        <AppSources>
          <SafeAreaProvider initialMetrics={metrics}>
            <NavigationContainer ref={navigationRef}>
              {/* Drawer screens are often tested outside a drawer; their bell still counts what the app's would. */}
              <DrawerBellProvider>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  {inDrawer ? (
                    <Stack.Screen name={SCREEN.DrawerNavigator} component={DrawerHost} />
                  ) : (
                    <Stack.Screen name={routeName} component={Screen} initialParams={params} />
                  )}
                  {others.map((name) => (
                    <Stack.Screen key={name} name={name} component={RouteMarker} />
                  ))}
                  {!inDrawer && routeName !== SCREEN.DrawerNavigator && (
                    <Stack.Screen name={SCREEN.DrawerNavigator} component={RouteMarker} />
                  )}
                </Stack.Navigator>
              </DrawerBellProvider>
            </NavigationContainer>
            <Toast />
          </SafeAreaProvider>
        </AppSources>
      </Provider>
    </I18nProvider>,
  );
  return { store, navigationRef, ...utils };
}
