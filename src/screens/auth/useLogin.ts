import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useStore } from '../../app/store/binding';

import { signedInReset } from '../../app/linking';
import { SCREEN, type RootStackParamList } from '../../app/screens';
import { LOGIN_TOKEN } from '../../app/store/actionTypes';
import { useAppDispatch, type RootState } from '../../app/store';
import { STRINGS, toastTypes } from '../../resources';
import { ShowToast, syncMasterData, useServiceCall, type ReplyOf } from '../../services';
import { firstRecord, readLoginUser } from '../../services/loginUser';
import type { ApiResponse, LoginRequest } from '../../services/wire';
import { allFilled } from './required';
import { signInActions, signInRoute } from './signIn';
import { useScreenFrame } from '../../components/useScreenFrame';

export function useLogin() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Prefilled once, when the screen is created, with the last employee who completed a sign-in here.
  const [employeeCode, setEmployeeCode] = useState(() => store.getState().appReducer.employeeId ?? '');
  const [password, setPassword] = useState('');
  const screenFrame = useScreenFrame();
  const svc = useServiceCall(screenFrame);

  const onSignedIn = useCallback(
    (reply: ReplyOf<'login'>, _keptAt: number | undefined, received: ApiResponse) => {
      // Stored and passed on as the service sent it.
      const user = firstRecord(received);
      const route = signInRoute(user, store.getState().appReducer.employeeId);
      if (route === 'invalid') {
        ShowToast(toastTypes.error, STRINGS.alerts.somethingwrong);
        return;
      }
      // A service with sessions hands out a token; every later call carries it, the master data first.
      const token = reply.Token?.trim() ? reply.Token : null;
      if (token) dispatch({ type: LOGIN_TOKEN, data: token });
      void syncMasterData(readLoginUser(user).EmployeeCode, dispatch);
      if (route === 'direct') {
        for (const action of signInActions(user, true)) dispatch(action);
        navigation.reset(signedInReset(navigation.getState()));
      } else {
        navigation.navigate(SCREEN.PrivacyController, { userData: user });
      }
    },
    [dispatch, navigation, store],
  );

  const onLogin = useCallback(() => {
    // A second press before the button has re-rendered as busy must not send again.
    if (svc.isBusy()) return;
    const filled = allFilled([
      [employeeCode, STRINGS.alerts.empCodeRequired],
      [password, STRINGS.alerts.passwordRequired],
    ]);
    if (!filled) return;
    // Both texts go as typed: no trimming.
    const body: LoginRequest<'Login'> = {
      UserId: employeeCode,
      Password: password,
      ServiceType: 'Login',
      NewPassword: '',
    };
    void svc.call('login', body, { logAs: 'Login response ==>', onSuccess: onSignedIn });
  }, [employeeCode, password, svc, onSignedIn]);

  const onForgotPassword = useCallback(() => navigation.navigate(SCREEN.ForgotPasswordScreen), [navigation]);

  return {
    employeeCode,
    setEmployeeCode,
    password,
    setPassword,
    loading: screenFrame.loading,
    frameProps: screenFrame.frameProps,
    onLogin,
    onForgotPassword,
  };
}
