import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  AppBoldText,
  AppCustomButton,
  AppMediumText,
  AppRegularText,
  BaseContainer,
  WhiteCard,
} from '../../components';
import { photoLabel } from '../../components/a11yLabels';
import { EmployeePhoto } from '../../components/EmployeePhoto';
import { usePrivateScreen } from '../../components/usePrivateScreen';
import { DocumentView } from '../../platform/documentView';
import { ImageViewer } from '../../platform/imageViewer';
import { APP, COLORS, IMAGES, STRINGS, normalizeText, scale } from '../../resources';
import { DrawerHeader } from '../../components/DrawerHeader';
import type { PayScreenState } from './usePayPerson';

// Spoken names of the picture-only controls; nothing on screen shows them.
const PAY_A11Y = STRINGS.a11y;

type Props = {
  /**
   * Built by the screen's hook; the frame only reads it and calls its handlers, so a change of
   * period has to happen in the hook.
   */
  pay: PayScreenState;
  /** The month picker or year dialog. */
  children?: React.ReactNode;
};

/** The payslip and CTC screens: header, profile card with the period bar, document, button. */
export function PayDocumentFrame({ pay, children }: Props) {
  // `document` is the pay document here and hides the browser's global of that name inside this
  // function. Its loading flag both disables the button and shows the spinner, so the document
  // can't be opened halfway through a request.
  const { title, texts, person, frame, onBack, viewer, frameProps, period, document } = pay;
  // These differ by screen: the CTC screen names its buttons "Previous year" and "Next year", the
  // payslip screen by month. The tests find the buttons by these names.
  const { periodA11y, noDataText } = texts;
  usePrivateScreen();
  return (
    <BaseContainer {...frameProps} isTopSafeArea isBottomSafeArea topSafeColor={COLORS.colorAccent}>
      <DrawerHeader title={title} frame={frame} onBack={onBack} />
      <View style={styles.body}>
        <WhiteCard style={styles.card}>
          <View style={styles.personRow}>
            <TouchableOpacity
              onPress={viewer.show}
              activeOpacity={APP.ACTIVE_OPACITY}
              accessibilityRole="button"
              accessibilityLabel={photoLabel(person.name)}
            >
              <EmployeePhoto uri={person.photo} size={PHOTO} style={styles.photo} name={person.name} />
            </TouchableOpacity>
            <View style={styles.personText}>
              <AppBoldText sizeFont={13} color={COLORS.colorAccent}>
                {person.name}
              </AppBoldText>
              <AppRegularText style={styles.designation} numberOfLines={2}>
                {person.designation}
              </AppRegularText>
            </View>
          </View>
          <View style={styles.periodBar}>
            <PictureButton image={IMAGES.ic_previous} label={periodA11y.previous} onPress={period.onPrevious} tint />
            <AppMediumText style={styles.periodLabel} accessibilityRole="text" testID="period-label">
              {period.label}
            </AppMediumText>
            <PictureButton image={IMAGES.ic_next} label={periodA11y.next} onPress={period.onNext} tint />
            <PictureButton image={IMAGES.ic_calendar} label={periodA11y.calendar} onPress={period.onCalendar} />
          </View>
        </WhiteCard>

        <View style={styles.documentArea}>
          {document.address !== '' ? (
            <DocumentView uri={document.address} accessibilityLabel={PAY_A11Y.document} />
          ) : (
            <View style={styles.noData}>
              <Image source={IMAGES.nd_work_in_progress} style={styles.noDataImage} resizeMode="contain" />
              <AppRegularText style={styles.noDataText}>{noDataText}</AppRegularText>
            </View>
          )}
        </View>

        <AppCustomButton
          title={STRINGS.buttons.viewAndDownloadPaySlip}
          onPress={() => void document.open()}
          disabled={document.loading}
          isLoading={document.loading}
          bgColor={COLORS.colorAccent}
          textStyle={styles.buttonText}
          viewStyle={styles.button}
          mainContainerStyle={styles.buttonRow}
          accessibilityLabel={STRINGS.buttons.viewAndDownloadPaySlip}
        />
      </View>
      {children}
      <ImageViewer
        images={person.photo ? [person.photo] : []}
        visible={viewer.open}
        onRequestClose={viewer.close}
        closeLabel={PAY_A11Y.closePhoto}
        name={person.name}
      />
    </BaseContainer>
  );
}

/**
 * A button with no visible text. The label is therefore what a screen reader announces, and the
 * hit slop widens the touch area by 8 on each side without moving the neighbours in the bar.
 */
function PictureButton({
  image,
  label,
  onPress,
  tint,
}: {
  /**
   * React Native gives a bundled image as a number, so an address can't be passed here.
   */
  image: number;
  label: string;
  onPress: () => void;
  /**
   * The two arrows are recoloured with this; the calendar leaves it out and keeps the colours of
   * its picture.
   */
  tint?: boolean;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={APP.ACTIVE_OPACITY}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.pictureButton}
    >
      <Image source={image} style={[styles.picture, tint ? { tintColor: COLORS.absent } : null]} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * Used by the components above its declaration. That works because they read it when they render,
 * after the whole module has been evaluated; the same holds for `styles`.
 */
const PHOTO = scale(60);

/**
 * The body and the document area both have flex 1, so the document takes the height left between
 * the card and the button. The label's minimum width keeps the arrows from shifting between short
 * texts such as "2024" and "2025" or "Jan 2025". The no-data picture has a fixed size of 140,
 * while most other sizes go through `scale`.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.colorWhite },
  card: { margin: scale(10) },
  personRow: { flexDirection: 'row', alignItems: 'center', padding: scale(5) },
  photo: { backgroundColor: COLORS.colorLightestGrayEA },
  personText: { flex: 1, marginLeft: scale(12) },
  designation: { fontSize: normalizeText(11), color: COLORS.colorGray6C, marginTop: scale(3) },
  periodBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scale(8),
    paddingVertical: scale(4),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.colorLightestGrayE0,
  },
  periodLabel: { minWidth: scale(100), fontSize: normalizeText(13), color: COLORS.colorBlack },
  pictureButton: { paddingHorizontal: scale(8), paddingVertical: scale(4) },
  picture: { width: scale(22), height: scale(22) },
  documentArea: { flex: 1, marginHorizontal: scale(10) },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDataImage: { width: 140, height: 140 },
  noDataText: { marginTop: scale(10), fontSize: normalizeText(12), color: COLORS.colorBlack, textAlign: 'center' },
  buttonRow: { alignSelf: 'stretch', marginVertical: scale(12) },
  button: { width: '75%' },
  buttonText: { color: COLORS.colorWhite },
});
