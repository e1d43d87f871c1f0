import { StyleSheet } from 'react-native';

import { scale, screenWidth } from '../resources';

// Shared by the alert view, lists and menus; the divider's colour is the user's choice.
export const commonStyles = StyleSheet.create({
  divider: {
    height: scale(0.6),
    marginHorizontal: 5,
    alignSelf: 'stretch',
  },
  alertContent: {
    borderRadius: 20,
    paddingBottom: 0,
  },
  alertContainer: {
    maxWidth: screenWidth,
  },
});
