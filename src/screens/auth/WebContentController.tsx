import { StyleSheet, View } from 'react-native';

import { BaseContainer } from '../../components';
import { HtmlView } from '../../platform/htmlView';
import { COLORS, scale, STRINGS } from '../../resources';
import { FlatListFooterLoader } from '../../components/FlatListFooterLoader';
import { DrawerHeader } from '../../components/DrawerHeader';
import { useWebContent } from './useWebContent';

export default function WebContentController() {
  const s = useWebContent();
  return (
    <BaseContainer {...s.frameProps} isTopSafeArea isBottomSafeArea bottomSafeColor={COLORS.colorBlack}>
      <DrawerHeader title={STRINGS.sideMenuOption.privacyPolicy} frame={s.frame} />
      <View style={styles.body}>
        <HtmlView html={s.page} onLoadEnd={s.onLoadEnd} accessibilityLabel={STRINGS.screenTitle.privacyPolicy} />
        {s.loading ? <FlatListFooterLoader style={styles.loader} /> : null}
      </View>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  loader: { position: 'absolute', left: 0, right: 0, top: scale(150) },
});
