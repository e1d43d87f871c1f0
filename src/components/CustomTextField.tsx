import React, { useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  APP,
  COLORS,
  FONTS,
  IMAGES,
  PLATFORM_MOBILE,
  formatText,
  isStringNull,
  normalizeText,
  scale,
} from '../resources';
import { A11Y_LABELS } from './a11yLabels';
import { AppRegularText } from './AppText';
import { ImgPasswordHide, ImgPasswordShow } from './icons';

export type CustomTextFieldProps = {
  /**
   * Does three jobs: the heading above the box, the source of the built prompt, and the spoken
   * name when no other is given.
   */
  label?: string;
  /**
   * Affects the heading alone, by leaving out the star; nothing here checks that a mandatory field
   * is filled.
   */
  isOptional?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  showInlinePlaceholder?: boolean;
  /**
   * When given, even as an empty string, the caller owns the text and must feed each change back.
   * When left out, the input keeps its own text, starting from `defaultValue`.
   */
  text?: string;
  onChange?: (text: string) => void;
  defaultValue?: string;
  /**
   * The starting state only; after the first render the eye button decides.
   */
  secureTextEntry?: boolean;
  showEye?: boolean;
  eyeIcon?: ImageSourcePropType;
  disableEyeTouch?: boolean;
  /**
   * Has three meaningful states. On iOS only true removes the clear button; elsewhere true and
   * false both remove it, and leaving the prop out is what allows it.
   */
  hideClearButton?: boolean;
  leftIcon?: ImageSourcePropType;
  countryCodePicker?: boolean;
  countryCode?: string;
  onPressCountryCode?: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Runs whenever the field loses the focus, whether by the return key or by moving to another
   * field. Work that should follow the return key alone belongs in `onSubmit`.
   */
  onReturnPress?: () => void;
  /** The return key (Enter on web) of a one-line field submits the form. */
  onSubmit?: () => void;
  editable?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  textContentType?: TextInputProps['textContentType'];
  bottomSpacing?: number;
  viewStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** Spoken name when neither label nor prompt names the field. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The prompt inside the empty box: the given one, else "Enter " and the label in lower case. */
function promptFor(placeholder: string | undefined, label: string | undefined): string {
  if (placeholder !== undefined && placeholder !== '') return placeholder;
  return formatText('enterField', { field: (label ?? '').toLowerCase() });
}

// Keeps the clear button from taking the focus away (and so hiding itself) on a web click.
const keepFocusOnWeb =
  Platform.OS === 'web' ? ({ onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() } as object) : {};

export function CustomTextField({
  label,
  isOptional = false,
  labelStyle,
  placeholder,
  showInlinePlaceholder = true,
  text,
  onChange,
  defaultValue,
  secureTextEntry = false,
  showEye = false,
  eyeIcon,
  disableEyeTouch = false,
  hideClearButton,
  leftIcon,
  countryCodePicker = false,
  countryCode,
  onPressCountryCode,
  keyboardType,
  maxLength,
  multiline = false,
  numberOfLines,
  returnKeyType,
  onReturnPress,
  onSubmit,
  editable = true,
  autoCapitalize = 'sentences',
  autoCorrect = false,
  textContentType = 'none',
  bottomSpacing = scale(5),
  viewStyle,
  textInputStyle,
  accessibilityLabel,
  testID,
}: CustomTextFieldProps) {
  // Set on focus only when the field is editable and cleared on blur; the border colour and the
  // drawn clear button both depend on it.
  const [isFocused, setFocused] = useState(false);
  // Taken once: a later change of `secureTextEntry` does not override the user's choice.
  const [isHidden, setHidden] = useState(secureTextEntry);
  // Tracks the text when the screen does not drive `text` itself.
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  // `??` keeps an empty `text` as it is. With `||`, a box emptied by the screen would fall back to
  // the local copy and could keep its clear button.
  const current = text ?? ownText;

  const isIOS = Platform.OS === PLATFORM_MOBILE.IOS;
  // iOS has the system's clear button; Android (and web) draw their own, and only when
  // `hideClearButton` was not given at all.
  const drawsOwnClear = !isIOS && hideClearButton === undefined;
  // All of these must hold at once: the platform draws its own button, the field has the focus, it
  // can be edited, and its text is not blank. "E100" in a focused field shows the button; three
  // blanks do not.
  const showOwnClear = drawsOwnClear && isFocused && editable && !isStringNull(current);
  // The room is kept even while the button is not showing, so the text does not shift when it
  // appears. It is 0 where no button of our own can come, as on iOS.
  const rightRoom = drawsOwnClear ? (showEye ? scale(40) : scale(30)) : 0;

  const hasLabel = typeof label === 'string' && label !== '';
  // The first that exists wins: the explicit name, the label without its star, then the trimmed
  // prompt. A prompt of one blank trims to an empty string and becomes undefined, so the field is
  // not given an empty name.
  const spokenName = accessibilityLabel ?? (hasLabel ? label : placeholder?.trim() || undefined);

  // Shared by typing and by the clear button, so the caller hears of a cleared box as a change to
  // "". The local copy is written even when the caller owns the text; `text` then takes precedence
  // over it.
  const changeText = (value: string) => {
    setOwnText(value);
    onChange?.(value);
  };

  // The focus mark goes first, then the caller is told; with no callback given, the field simply
  // loses its highlight.
  const endEditing = () => {
    setFocused(false);
    onReturnPress?.();
  };

  // In the style lists below later entries win, so the caller's styles come last and can override
  // the box, the label and the input.
  return (
    <View style={{ marginBottom: bottomSpacing }}>
      {hasLabel ? (
        <AppRegularText style={[styles.label, labelStyle]}>{isOptional ? label : `${label}*`}</AppRegularText>
      ) : null}
      <View
        style={[
          styles.box,
          multiline ? styles.boxMultiline : null,
          { borderColor: isFocused ? COLORS.colorWhite : COLORS.colorLightestGrayE0 },
          viewStyle,
        ]}
      >
        {countryCodePicker ? (
          <TouchableOpacity
            style={styles.countryCode}
            onPress={() => {
              // The button itself stays pressable in a read-only field, so this check is what
              // stops the callback.
              if (editable) onPressCountryCode?.();
            }}
            activeOpacity={APP.ACTIVE_OPACITY}
            accessibilityRole="button"
            accessibilityLabel={`${A11Y_LABELS.countryCode} ${countryCode ?? ''}`.trim()}
            accessibilityState={{ disabled: !editable }}
          >
            <AppRegularText style={styles.countryCodeText}>{countryCode ?? ''}</AppRegularText>
          </TouchableOpacity>
        ) : null}
        {leftIcon ? <Image source={leftIcon} resizeMode="contain" style={styles.leftIcon} /> : null}
        <View style={styles.inputArea}>
          <TextInput
            testID={testID}
            style={[
              styles.input,
              multiline ? styles.inputMultiline : null,
              { color: editable ? COLORS.colorBlack : COLORS.colorMidGrayA5, paddingRight: rightRoom },
              textInputStyle,
            ]}
            value={text}
            defaultValue={text === undefined ? defaultValue : undefined}
            onChangeText={changeText}
            placeholder={showInlinePlaceholder ? promptFor(placeholder, label) : undefined}
            placeholderTextColor={COLORS.colorMidGrayA5}
            secureTextEntry={isHidden}
            keyboardType={keyboardType}
            maxLength={maxLength}
            multiline={multiline}
            numberOfLines={numberOfLines}
            returnKeyType={returnKeyType}
            onSubmitEditing={multiline ? undefined : onSubmit}
            editable={editable}
            autoCapitalize={autoCapitalize}
            autoCorrect={autoCorrect}
            textContentType={textContentType}
            clearButtonMode={isIOS && hideClearButton !== true ? 'while-editing' : 'never'}
            onFocus={() => {
              // A read-only field may still receive the event, but it must not light its border or
              // offer to clear its text.
              if (editable) setFocused(true);
            }}
            // Blur ends every edit: the return key of a one-line field, or leaving the field.
            onBlur={endEditing}
            accessibilityLabel={spokenName}
            accessibilityState={{ disabled: !editable }}
          />
          {showOwnClear ? (
            <View style={styles.clearHolder} {...keepFocusOnWeb}>
              <TouchableOpacity
                onPress={() => changeText('')}
                activeOpacity={APP.ACTIVE_OPACITY}
                accessibilityRole="button"
                accessibilityLabel={A11Y_LABELS.clearText}
                // Out of the Tab order: it goes as the field loses the focus, and the focus with it.
                focusable={false}
                hitSlop={6}
              >
                <Image source={IMAGES.ic_close} resizeMode="contain" style={styles.clearIcon} />
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
        {showEye ? (
          <TouchableOpacity
            style={styles.eye}
            disabled={disableEyeTouch}
            activeOpacity={disableEyeTouch ? 1 : APP.ACTIVE_OPACITY}
            onPress={() => setHidden((hidden) => !hidden)}
            accessibilityRole="button"
            accessibilityLabel={isHidden ? A11Y_LABELS.showPassword : A11Y_LABELS.hidePassword}
            accessibilityState={{ disabled: disableEyeTouch }}
          >
            {eyeIcon ? (
              <Image source={eyeIcon} resizeMode="contain" style={styles.eyeImage} />
            ) : isHidden ? (
              <ImgPasswordHide />
            ) : (
              <ImgPasswordShow />
            )}
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The multiline styles are laid over the single-line ones: the undefined height cancels the fixed
 * one, so the box can grow from its minimum of twice the normal height. The clear button's holder
 * is positioned absolutely and takes no room in the row, which is why the input needs its own
 * right padding to keep text from running beneath it.
 */
const styles = StyleSheet.create({
  label: {
    color: COLORS.colorWhite,
    fontSize: normalizeText(APP.DEFAULT_TEXT_INPUT_LABEL_SIZE),
    marginTop: APP.DIST_BETWEEN_HEADER_CONTENT,
    marginBottom: scale(4),
  },
  box: {
    height: APP.TEXT_FIELD_HEIGHT,
    borderWidth: APP.BORDER_WIDTH,
    borderRadius: APP.TEXT_FIELD_BORDER_RADIUS,
    backgroundColor: COLORS.colorGreenLight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxMultiline: {
    height: undefined,
    minHeight: APP.TEXT_FIELD_HEIGHT * 2,
    alignItems: 'flex-start',
  },
  countryCode: {
    height: '100%',
    paddingHorizontal: scale(10),
    justifyContent: 'center',
    borderRightWidth: APP.BORDER_WIDTH,
    borderRightColor: COLORS.colorIOSGrayD3,
  },
  countryCodeText: {
    color: COLORS.colorBlack,
    fontSize: normalizeText(APP.DEFAULT_INPUT_FONT_SIZE),
  },
  leftIcon: {
    width: scale(20),
    height: scale(20),
    marginLeft: scale(10),
    tintColor: COLORS.colorAccent,
  },
  inputArea: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    paddingLeft: scale(10),
    paddingVertical: 0,
    fontFamily: FONTS.AppRegularFont,
    fontSize: normalizeText(APP.DEFAULT_INPUT_FONT_SIZE),
  },
  inputMultiline: {
    paddingVertical: scale(8),
    textAlignVertical: 'top',
  },
  clearHolder: {
    position: 'absolute',
    right: scale(5),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  clearIcon: {
    width: 20,
    height: 20,
    tintColor: COLORS.colorGray6C,
  },
  eye: {
    paddingHorizontal: scale(10),
    height: '100%',
    justifyContent: 'center',
  },
  eyeImage: {
    width: 22,
    height: 22,
  },
});
