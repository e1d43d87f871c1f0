import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogModal } from '../platform/dialogLayer';
import { useSafeAreaInsets } from '../platform/safeArea';
import { COLORS } from '../resources';
import { Backdrop } from './Backdrop';
import { commonStyles } from './commonStyles';

export type ModalAlertProps = {
  show: boolean;
  /** Called for a touch outside the alert and for the Android back button (Escape on web). */
  onDismiss?: () => void;
  /** The whole content of the alert, usually a `CustomAlertComponent`. */
  customView?: React.ReactNode;
  children?: React.ReactNode;
  /** Inner space of the alert box; the CTC year chooser sets none. */
  contentPadding?: number;
  /** The alert's title: the dialog's spoken name. */
  title?: string;
};

export function ModalAlert({ show, onDismiss, customView, children, contentPadding = 10, title }: ModalAlertProps) {
  const dismiss = () => onDismiss?.();
  // The Modal window is edge to edge: the alert is centred between the bars, never under them.
  const insets = useSafeAreaInsets();
  return (
    <DialogModal
      transparent
      visible={show}
      animationType="fade"
      onRequestClose={dismiss}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {/* The dimmed backdrop: a touch on it closes the alert through the caller. */}
        <Backdrop style={StyleSheet.absoluteFill} onPress={dismiss} testID="modal-alert-backdrop">
          <View style={styles.backdrop} />
        </Backdrop>
        <View
          style={[
            commonStyles.alertContainer,
            commonStyles.alertContent,
            styles.box,
            { paddingTop: contentPadding, paddingHorizontal: contentPadding, paddingBottom: 0 },
          ]}
          accessibilityViewIsModal
          aria-label={title}
        >
          {customView}
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.colorBlack,
    opacity: 0.5,
  },
  box: {
    backgroundColor: COLORS.colorWhite,
    overflow: 'hidden',
  },
});
