import { Image, StyleSheet, View } from 'react-native';

import { AppRegularText, BaseContainer } from '../../components';
import { COLORS, IMAGES } from '../../resources';
import { useServiceCall } from '../../services';
import { DrawerHeader } from './DrawerHeader';
import { useDrawerFrame } from './useDrawerFrame';

const WORK_IN_PROGRESS = 'WORK IN PROGRESS';

/** A drawer screen whose feature is not there yet: header, picture and notice; back asks to exit. */
export function WorkInProgress({ title, bellIndex }: { title: string; bellIndex: number }) {
  // No service call here; the hook only drives the frame's exit alert.
  const svc = useServiceCall({ exitOnBack: true });
  const frame = useDrawerFrame(bellIndex);
  return (
    <BaseContainer {...svc.frameProps} isTopSafeArea showBgImage={false}>
      <DrawerHeader title={title} frame={frame} />
      <View style={styles.body}>
        <Image
          source={IMAGES.nd_work_in_progress}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppRegularText style={styles.text}>{WORK_IN_PROGRESS}</AppRegularText>
      </View>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 140, height: 140 },
  text: { color: COLORS.colorGray6C, marginTop: 15, marginBottom: 50 },
});
