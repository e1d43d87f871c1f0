import type { DrawerScreenProps as DrawerProps } from '@react-navigation/drawer';
import { useNavigation, useRoute, type CompositeScreenProps, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DrawerParamList, RootStackParamList } from './screens';

/** Props of a screen of the root stack. */
export type RootScreenProps<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

/** Props of a drawer screen, whose navigation also reaches the root stack. */
export type DrawerScreenProps<N extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerProps<DrawerParamList, N>,
  NativeStackScreenProps<RootStackParamList>
>;

type ParamsOf = RootStackParamList & DrawerParamList;

/**
 * The route parameters of the screen that calls it, typed by its route name; a component that
 * serves several routes (own payslip in the drawer, another's in the root stack) names them all.
 */
export function useScreenParams<N extends keyof ParamsOf>(): Readonly<ParamsOf[N]> | undefined {
  return useRoute<RouteProp<ParamsOf, N>>().params;
}

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
export const useRootNavigation = () => useNavigation<RootNavigation>();

/** A drawer screen's navigation: the drawer's own actions, and the root stack through it. */
export const useDrawerNavigation = () => useNavigation<DrawerScreenProps<keyof DrawerParamList>['navigation']>();
