/*
 * Draws a centred notice with a title and, when given, a picture above it and a message below.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { COLORS, STRINGS, normalizeText, scale, screenHeight, screenWidth } from '../resources';
import { AppRegularText } from './AppText';

export type NodataFoundProps = {
  /**
   * The default text applies only when this is undefined; an empty string leaves the title blank.
   */
  title?: string;
  message?: string;
  image?: ImageSourcePropType;
  /**
   * Give this unscaled: the component passes it through `scale` itself, the half-screen default
   * included.
   */
  parentHeight?: number;
};

// Shown in place of an empty list.
export function NodataFound({
  title = STRINGS.noData.noDataFound,
  message,
  image,
  parentHeight = screenHeight / 2,
}: NodataFoundProps) {
  return (
    <View style={[styles.container, { height: scale(parentHeight) }]}>
      {image ? (
        <View style={styles.imageArea}>
          <Image source={image} resizeMode="contain" style={styles.image} />
        </View>
      ) : null}
      <AppRegularText style={[styles.title, image ? styles.titleBelowImage : null]}>{title}</AppRegularText>
      {message ? <AppRegularText style={styles.message}>{message}</AppRegularText> : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the picture area keeps the screen width known then, less
 * 40: on a width of 360 it is 320.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageArea: {
    width: screenWidth - 40,
    alignItems: 'center',
  },
  image: {
    width: scale(100),
    height: scale(100),
  },
  title: {
    fontSize: normalizeText(12),
    color: COLORS.colorBlack,
    textAlign: 'center',
  },
  titleBelowImage: {
    marginTop: 20,
  },
  message: {
    fontSize: normalizeText(14),
    color: COLORS.colorGray6C,
    textAlign: 'center',
  },
});
