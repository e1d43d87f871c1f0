import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../resources/colors';
import { DialogModal } from '../dialogLayer';
import type { ImageViewerProps } from './types';

export type { ImageViewerProps } from './types';

/** Web: the picture over a dark sheet; a click anywhere, the close button or Escape closes it. */
export function ImageViewer({ images, visible, onRequestClose, closeLabel = 'Close' }: ImageViewerProps) {
  const uri = images.find((u) => u.trim() !== '');
  return (
    <DialogModal visible={visible && !!uri} transparent animationType="fade" onRequestClose={onRequestClose}>
      <Pressable
        style={styles.sheet}
        onPress={onRequestClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="image-viewer"
      >
        {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="contain" accessibilityRole="image" /> : null}
        <View style={styles.close} pointerEvents="none">
          <Text style={styles.closeText}>×</Text>
        </View>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.colorBlack, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 16, right: 20 },
  closeText: { color: COLORS.colorWhite, fontSize: 32 },
});
