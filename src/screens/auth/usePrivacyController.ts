import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import { signedInReset } from '../../app/linking';
import { SCREEN, type RootStackParamList } from '../../app/screens';
import { useAppDispatch } from '../../app/store';
import { afterPaint } from '../../platform/afterPaint';
import { asText, isRecord } from '../../services';
import type { WireRecord } from '../../services/wire';
import { acceptancePage } from './policyPage';
import { signInActions } from './signIn';
import { usePolicyFetch } from './usePolicyFetch';

export function usePrivacyController() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, typeof SCREEN.PrivacyController>>();
  const dispatch = useAppDispatch();
  const [user] = useState<WireRecord>(() => (isRecord(route.params?.userData) ? route.params.userData : {}));
  const [accepted, setAccepted] = useState(false);

  // The back button asks whether to leave the app; the login screen below is never shown again from here.
  const policy = usePolicyFetch({
    employeeCode: asText(user.EmployeeCode),
    toPage: acceptancePage,
    exitOnBack: true,
    logAs: 'Privacy response ==>',
  });

  const onToggle = useCallback(() => setAccepted((on) => !on), []);
  const going = useRef(false);

  // Web: the press is painted before the signed-in part is drawn (phones go at once).
  const onAccept = useCallback(() => {
    if (!accepted || going.current) return;
    going.current = true;
    afterPaint(() => {
      going.current = false;
      if (asText(user.EmployeeCode) === '') {
        // Nobody to sign in: start over at the login screen.
        navigation.reset({ index: 0, routes: [{ name: SCREEN.LoginScreen }] });
        return;
      }
      for (const action of signInActions(user, false)) dispatch(action);
      navigation.reset(signedInReset(navigation.getState()));
    });
  }, [accepted, dispatch, navigation, user]);

  return {
    frameProps: policy.screenFrame.frameProps,
    loading: policy.loading,
    page: policy.page,
    onLoadEnd: policy.onLoadEnd,
    accepted,
    onToggle,
    onAccept,
  };
}
