import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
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
// A chunk that cannot be fetched (offline on web) is tried again, so the screen waits instead of failing.
function later(load: () => Promise<{ default: ComponentType<any> }>) {
  const attempt = (delayMs: number): Promise<{ default: ComponentType<any> }> =>
    load().catch(() => new Promise((resolve) => setTimeout(resolve, delayMs)).then(() => attempt(Math.min(delayMs * 2, 10_000))));
  const Screen = lazy(() => attempt(500));
  return function LaterScreen(props: any) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const DrawerNavigator = later(() => import('../screens/shell/DrawerNavigator'));
const ForgotPasswordScreen = later(() => import('../screens/auth/ForgotPasswordScreen'));
const VerifyOTPScreen = later(() => import('../screens/auth/VerifyOTPScreen'));
const PrivacyController = later(() => import('../screens/auth/PrivacyController'));
const EmployeeAttendanceScreen = later(() => import('../screens/attendance/EmployeeAttendanceScreen'));
const EmployeeProfileScreen = later(() => import('../screens/profile/EmployeeProfileScreen'));
const MyPayslipScreen = later(() => import('../screens/pay/MyPayslipScreen'));
const MyCTCScreen = later(() => import('../screens/pay/MyCTCScreen'));

let pushStarted = false;

export default function Route() {
  const store = useStore<RootState>();

  useEffect(() => {
    const unsubscribe = subscribeConnectivity((event) => applyConnectivityEvent(store.dispatch as (action: unknown) => unknown, event));
    let stopPush: (() => void) | undefined;
    if (!pushStarted) {
      pushStarted = true;
      stopPush = startPush(store.dispatch);
    }
    return () => {
      unsubscribe();
      stopPush?.();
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
