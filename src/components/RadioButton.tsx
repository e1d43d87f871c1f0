import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, IMAGES, normalizeText, scale } from '../resources';
import { AppRegularText } from './AppText';
import { spokenLanguage } from './language';

type RadioButtonProps = {
  title?: string;
  source?: ImageSourcePropType;
  /** Whether this choice is the chosen one; taken from `source` when not given. */
  checked?: boolean;
  iconImageStyle?: StyleProp<ImageStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** The label's language where it differs from the app's (a language's own name). */
  lang?: string;
};

/** One labelled radio choice: icon and label form one tap target. */
function RadioButton({
  title,
  source,
  checked,
  iconImageStyle,
  viewStyle,
  textStyle,
  onPress,
  lang,
}: RadioButtonProps) {
  const isChecked = checked ?? source === IMAGES.ic_radio_checked;
  return (
    <Pressable
      style={[styles.row, viewStyle]}
      onPress={onPress}
      role="radio"
      aria-label={title ?? ''}
      aria-checked={isChecked}
      {...spokenLanguage(lang)}
    >
      <Image source={source ?? IMAGES.ic_radio} style={[styles.icon, iconImageStyle]} resizeMode="contain" />
      <AppRegularText style={[styles.text, textStyle]}>{title ?? ''}</AppRegularText>
    </Pressable>
  );
}

export { RadioButton };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(4) },
  icon: { width: scale(18), height: scale(18) },
  text: { marginLeft: scale(6), fontSize: normalizeText(12), color: COLORS.colorBlack },
});
