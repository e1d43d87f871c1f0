import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { photoLabel } from '../../components/a11yLabels';
import { Backdrop } from '../../components/Backdrop';
import { COLORS } from '../../resources/colors';
import { STRINGS } from '../../resources/strings';
import { DialogModal } from '../dialogLayer';
import type { ImageViewerProps } from './types';

export type { ImageViewerProps } from './types';

/** Web: the picture over a dark sheet, a dialog named after the employee; a click anywhere, the close button or Escape closes it. */
export function ImageViewer({
  images,
  visible,
  onRequestClose,
  closeLabel = STRINGS.a11y.close,
  name,
}: ImageViewerProps) {
  const uri = images.find((u) => u.trim() !== '');
  const label = photoLabel(name);
  return (
    <DialogModal
      visible={visible && !!uri}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <Backdrop style={styles.sheet} onPress={onRequestClose} testID="image-viewer">
        {uri ? (
          <Image source={{ uri }} style={styles.picture} resizeMode="contain" role="img" aria-label={label} />
        ) : null}
        <Pressable style={styles.close} onPress={onRequestClose} role="button" aria-label={closeLabel}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </Backdrop>
    </DialogModal>
  );
}

/**
 * The close control is positioned absolutely, so it takes no room from the picture, which fills
 * the sheet and is scaled to fit without cropping.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.colorBlack, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: COLORS.colorWhite, fontSize: 32, lineHeight: 36 },
});
