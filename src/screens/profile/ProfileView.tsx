import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppBoldText, AppRegularText, AppScrollView, WhiteCard } from '../../components';
import { photoLabel } from '../../components/a11yLabels';
import { EmployeePhoto } from '../../components/EmployeePhoto';
import { usePrivateScreen } from '../../components/usePrivateScreen';
import { ImageViewer } from '../../platform/imageViewer';
import { APP, COLORS, STRINGS, normalizeText, scale } from '../../resources';
import { asText } from '../../services/checks';
import type { LoginUser } from '../../services/wire';
import { ProfileCellComponent } from './ProfileCellComponent';
import { profileCards } from './profileRows';

// Spoken names of the picture-only controls; nothing on screen shows them.
const PROFILE_A11Y = STRINGS.a11y;

type Props = {
  /**
   * Null until a record is there; the header then shows empty texts and still keeps its place.
   */
  record: Partial<LoginUser> | null;
  /**
   * Separate from `record`, because a loaded record may still have to show without its rows.
   */
  showRows: boolean;
  dividerColor: string;
  /**
   * What the viewer shows. The header's picture is read from `record` instead, so the two can
   * change at different moments.
   */
  photos: string[];
  viewerOpen: boolean;
  onPhoto: () => void;
  onCloseViewer: () => void;
};

/** The header card and the three cards of rows, shared by the two profile screens. */
export function ProfileView({ record, showRows, dividerColor, photos, viewerOpen, onPhoto, onCloseViewer }: Props) {
  // Called here so that both profile screens get it from one place.
  usePrivateScreen();
  const photo = record?.EmployeePhoto ?? '';
  // The viewer sits beside the scroll view, not in it, so it is not part of the scrolled content.
  // Cards can be keyed by position because their number and order are fixed; rows are keyed by
  // title, so titles must differ within a card. A card of four rows has `i < 3` true for the first
  // three, which leaves the last one without a divider.
  return (
    <>
      <AppScrollView viewStyle={styles.scroll}>
        <WhiteCard style={styles.card}>
          <View style={styles.header}>
            <TouchableOpacity
              onPress={onPhoto}
              activeOpacity={APP.ACTIVE_OPACITY}
              accessibilityRole="button"
              accessibilityLabel={photoLabel(record?.EmployeeName)}
            >
              <EmployeePhoto uri={photo} size={PHOTO} style={styles.photo} name={record?.EmployeeName} />
            </TouchableOpacity>
            <View style={styles.headerText}>
              <AppBoldText sizeFont={12} color={COLORS.colorAccent}>
                {asText(record?.EmployeeName)}
              </AppBoldText>
              <AppRegularText style={styles.designation}>{asText(record?.DesignationName)}</AppRegularText>
              <AppRegularText style={styles.code}>
                {`${STRINGS.general.employeeCode} ${asText(record?.EmployeeCode)}`}
              </AppRegularText>
            </View>
          </View>
        </WhiteCard>
        {showRows
          ? profileCards(record).map((card, c) => (
              <WhiteCard key={c} style={styles.card}>
                {card.map((item, i) => (
                  <ProfileCellComponent
                    key={item.title}
                    item={item}
                    index={i}
                    showDivider={i < card.length - 1}
                    dividerColor={dividerColor}
                  />
                ))}
              </WhiteCard>
            ))
          : null}
      </AppScrollView>
      <ImageViewer
        images={photos}
        visible={viewerOpen}
        onRequestClose={onCloseViewer}
        closeLabel={PROFILE_A11Y.closePhoto}
        name={record?.EmployeeName}
      />
    </>
  );
}

/**
 * Declared below the component, which is fine because it is read only while rendering, after the
 * module has loaded.
 */
const PHOTO = scale(60);

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: COLORS.colorWhite },
  card: { marginHorizontal: scale(10), marginTop: scale(10) },
  header: { flexDirection: 'row', alignItems: 'center', padding: scale(5) },
  photo: { backgroundColor: COLORS.colorLightestGrayEA },
  headerText: { flex: 1, marginLeft: scale(12) },
  designation: { fontSize: normalizeText(11), color: COLORS.colorGray6C, marginTop: scale(3) },
  code: { fontSize: normalizeText(11), color: COLORS.colorBlack, marginTop: scale(3) },
});
