import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { useStore } from 'react-redux';

import { subscribeConnectivity } from '../platform/connectivity';
import LoginScreen from '../screens/auth/LoginScreen';
import LandingScreen from './LandingScreen';
import { startPush } from './push';
import { SCREEN, type RootStackParamList } from './screens';
import { applyConnectivityEvent } from './connectivity';
import type { RootState } from './store';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The first paint needs only the landing and login screens; the rest load when first opened
// (a chunk of its own on web, so start-up neither downloads nor runs them).
// Not React.lazy: a suspended screen is revealed only after React's fallback throttle (about 300 ms),
// even when its chunk is already in; this one draws at once when it is.
// A chunk that cannot be fetched (offline on web) is tried again, so the screen waits instead of failing.
type LaterScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

function later<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LaterScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const attempt = (delayMs: number): Promise<{ default: ComponentType<P> }> =>
    load().catch(() =>
      new Promise((resolve) => setTimeout(resolve, delayMs)).then(() => attempt(Math.min(delayMs * 2, 10_000))),
    );
  const preload = () =>
    (pending ??= attempt(500).then((m) => {
      loaded = m.default;
    }));
  function Later(props: P) {
    const [, setReady] = useState(() => loaded !== undefined);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void preload().then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    const Screen = loaded;
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(Later, { preload });
}

const DrawerNavigator = later(() => import('../screens/shell/DrawerNavigator'));
const ForgotPasswordScreen = later(() => import('../screens/auth/ForgotPasswordScreen'));
const VerifyOTPScreen = later(() => import('../screens/auth/VerifyOTPScreen'));
const PrivacyController = later(() => import('../screens/auth/PrivacyController'));
const EmployeeAttendanceScreen = later(() => import('../screens/attendance/EmployeeAttendanceScreen'));
const EmployeeProfileScreen = later(() => import('../screens/profile/EmployeeProfileScreen'));
const MyPayslipScreen = later(() => import('../screens/pay/MyPayslipScreen'));
const MyCTCScreen = later(() => import('../screens/pay/MyCTCScreen'));

type IdleHost = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `work` once the page has nothing else to do (soon after the first paint). */
function whenIdle(work: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const id = host.requestIdleCallback(work, { timeout: 3000 });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 1000);
  return () => clearTimeout(timer);
}

let pushStarted = false;

export default function Route() {
  const store = useStore<RootState>();

  useEffect(() => {
    const unsubscribe = subscribeConnectivity((event) =>
      applyConnectivityEvent(store.dispatch as (action: unknown) => unknown, event),
    );
    let stopPush: (() => void) | undefined;
    if (!pushStarted) {
      pushStarted = true;
      stopPush = startPush(store.dispatch);
    }
    // Signing in should not wait for the drawer's chunk.
    const stopPrefetch = whenIdle(() => void DrawerNavigator.preload());
    return () => {
      unsubscribe();
      stopPush?.();
      stopPrefetch();
    };
  }, [store]);

  return (
    <NavigationContainer>
      <StatusBar style="light" />
      <Stack.Navigator
        initialRouteName={SCREEN.LandingScreen}
        screenOptions={{ headerShown: false, orientation: 'portrait' }}
      >
        <Stack.Screen name={SCREEN.LandingScreen} component={LandingScreen} />
        <Stack.Screen name={SCREEN.LoginScreen} component={LoginScreen} />
        <Stack.Screen name={SCREEN.ForgotPasswordScreen} component={ForgotPasswordScreen} />
        <Stack.Screen name={SCREEN.VerifyOTPScreen} component={VerifyOTPScreen} />
        <Stack.Screen name={SCREEN.DrawerNavigator} component={DrawerNavigator} />
        <Stack.Screen name={SCREEN.EmployeeAttendanceScreen} component={EmployeeAttendanceScreen} />
        <Stack.Screen name={SCREEN.EmployeeProfileScreen} component={EmployeeProfileScreen} />
        <Stack.Screen name={SCREEN.EmployeePayslipScreen} component={MyPayslipScreen} />
        <Stack.Screen name={SCREEN.EmployeeCTCScreen} component={MyCTCScreen} />
        <Stack.Screen name={SCREEN.PrivacyController} component={PrivacyController} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
