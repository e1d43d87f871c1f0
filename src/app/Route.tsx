import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from './store/binding';

import { useLanguage, withLanguage } from '../components/language';
import { MainHeader } from '../components/MainHeader';
import { ScreenBoundary } from '../components/ScreenBoundary';
import { subscribeConnectivity } from '../platform/connectivity';
import { useDialogsHidden } from '../platform/dialogLayer';
import { COLORS } from '../resources/colors';
import { IMAGES } from '../resources/images';
import LoginScreen from '../screens/auth/LoginScreen';
import { AppLock } from './appLock/AppLock';
import LandingScreen from './LandingScreen';
import { startPush } from './pushStart';
import { documentTitle, screenTitle } from './documentTitle';
import { SCREEN, type RootStackParamList } from './screens';
import { applyConnectivityEvent } from './connectivity';
import { whenIdle } from './idle';
import { createLinking, isBeforeSignInRoute, isSignedInRoute, signedInReset } from './linking';
import { laterModule, loadLater, type LaterModule } from './loadLater';
import { focusScreenTitle, watchDialogFocus } from './screenFocus';
import { watchSession } from './session';
import type { RootState } from './store';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

// The first paint needs only the landing and login screens; the rest load when first opened
// (one chunk on web, so start-up neither downloads nor runs them).
// Not React.lazy: a suspended screen is revealed only after React's fallback throttle (about 300 ms),
// even when its chunk is already in; this one draws at once when it is.
// A chunk that cannot be fetched (offline on web) is tried again, so the screen waits instead of failing.
type LaterScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };
type LaterScreenName = Exclude<keyof LaterModule, 'ToastLayer' | 'deviceInformation' | 'keepToken' | 'startWebShell'>;
type PropsOf<K extends LaterScreenName> = ComponentProps<LaterModule[K]> & object;

function later<K extends LaterScreenName>(name: K): LaterScreen<PropsOf<K>> {
  function Later(props: PropsOf<K>) {
    // Drawn again, with the screen, in a newly chosen language.
    useLanguage();
    const [, setReady] = useState(() => laterModule() !== undefined);
    useEffect(() => {
      if (laterModule()) return;
      let live = true;
      void loadLater().then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    const Screen = laterModule()?.[name] as ComponentType<PropsOf<K>> | undefined;
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(Later, { preload: () => loadLater().then(() => undefined) });
}

const LandingInLanguage = withLanguage(LandingScreen);
const LoginInLanguage = withLanguage(LoginScreen);
const DrawerNavigator = later('DrawerNavigator');
const ForgotPasswordScreen = later('ForgotPasswordScreen');
const VerifyOTPScreen = later('VerifyOTPScreen');
const PrivacyController = later('PrivacyController');
const EmployeeAttendanceScreen = later('EmployeeAttendanceScreen');
const EmployeeProfileScreen = later('EmployeeProfileScreen');
const MyPayslipScreen = later('MyPayslipScreen');
const MyCTCScreen = later('MyCTCScreen');

// Each screen's title option names the browser tab (web only).
const DOCUMENT_TITLE = { formatter: documentTitle };

let pushStarted = false;

export default function Route() {
  // The screens' titles (and the browser tab's) follow the language.
  useLanguage();
  const store = useStore<RootState>();
  const [{ linking, onReady }] = useState(() => createLinking(() => store.getState().appReducer.isUserLogin === true));
  const shown = useRef<string | undefined>(undefined);
  const onStateChange = () => {
    const state = navigation.getRootState();
    const top = state?.routes[state.index]?.name ?? '';
    // History entries of a session that has ended (Back after logout) do not show its screens, and
    // those of the way in (Back or Forward to the login) do not show to an employee signed in.
    const signedIn = store.getState().appReducer.isUserLogin === true;
    if (!signedIn && isSignedInRoute(top)) {
      navigation.reset({ index: 0, routes: [{ name: SCREEN.LoginScreen }] });
      return;
    }
    if (signedIn && state && isBeforeSignInRoute(top)) {
      navigation.reset(signedInReset(state));
      return;
    }
    const key = navigation.getCurrentRoute()?.key;
    if (key === shown.current) return;
    shown.current = key;
    focusScreenTitle((navigation.getCurrentOptions() as { title?: string } | undefined)?.title);
  };

  // The connection's state is in the store before the first screen's effects run: the landing screen
  // decides on it at once (the web knows it at once, offline starts included).
  useLayoutEffect(() => subscribeConnectivity((event) => applyConnectivityEvent(store.dispatch, event)), [store]);

  useEffect(() => {
    let stopPush: (() => void) | undefined;
    if (!pushStarted) {
      pushStarted = true;
      stopPush = startPush(store.dispatch);
    }
    // A session the service has ended (HTTP 401) ends here too, on the login screen.
    const stopSession = watchSession(
      store,
      () => {
        if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: SCREEN.LoginScreen }] });
      },
      // Web: another tab's newer session is taken up with the page's next start.
      () => globalThis.location?.reload(),
    );
    // Signing in should not wait for the drawer's chunk; the web shell (service worker) comes with it.
    const stopPrefetch = whenIdle(() => void loadLater().then((m) => m.startWebShell()));
    const stopDialogFocus = watchDialogFocus();
    return () => {
      stopDialogFocus();
      stopSession();
      stopPush?.();
      stopPrefetch();
    };
  }, [store]);

  // Under the app lock the screens are out of reach of a screen reader too (TalkBack would still read them).
  const locked = useDialogsHidden();

  return (
    <NavigationContainer
      ref={navigation}
      documentTitle={DOCUMENT_TITLE}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <StatusBar style="light" />
      <View
        style={styles.fill}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={locked}
      >
        <Stack.Navigator
          initialRouteName={SCREEN.LandingScreen}
          screenOptions={({ route }) => ({ headerShown: false, orientation: 'portrait', title: screenTitle(route) })}
          // A screen that fails to draw keeps a way back where there is one.
          screenLayout={({ route, navigation: nav, children }) => (
            <ScreenBoundary
              header={
                nav.canGoBack() ? (
                  <MainHeader
                    leftTitle={screenTitle(route)}
                    backgroundColor={COLORS.colorAccent}
                    leftIconName={IMAGES.ic_back_arrow_white}
                    onPressLeftButton={nav.goBack}
                  />
                ) : undefined
              }
            >
              {children}
            </ScreenBoundary>
          )}
        >
          <Stack.Screen name={SCREEN.LandingScreen} component={LandingInLanguage} />
          <Stack.Screen name={SCREEN.LoginScreen} component={LoginInLanguage} />
          <Stack.Screen name={SCREEN.ForgotPasswordScreen} component={ForgotPasswordScreen} />
          <Stack.Screen name={SCREEN.VerifyOTPScreen} component={VerifyOTPScreen} />
          <Stack.Screen name={SCREEN.DrawerNavigator} component={DrawerNavigator} />
          <Stack.Screen name={SCREEN.EmployeeAttendanceScreen} component={EmployeeAttendanceScreen} />
          <Stack.Screen name={SCREEN.EmployeeProfileScreen} component={EmployeeProfileScreen} />
          <Stack.Screen name={SCREEN.EmployeePayslipScreen} component={MyPayslipScreen} />
          <Stack.Screen name={SCREEN.EmployeeCTCScreen} component={MyCTCScreen} />
          <Stack.Screen name={SCREEN.PrivacyController} component={PrivacyController} />
        </Stack.Navigator>
      </View>
      <AppLock />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
