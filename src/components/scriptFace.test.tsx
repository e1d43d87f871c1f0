import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { applyLanguage } from '../app/language';
import { FONTS } from '../resources';
import { i18n } from '../resources/i18n';
import { AppBoldText, AppMediumText, AppRegularText } from './AppText';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

afterEach(() => act(() => applyLanguage('en')));

const familyOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('texts on phones', () => {
  it.each([
    ['en', FONTS.AppRegularFont, FONTS.AppMediumFont, FONTS.AppBoldFont, FONTS.AppSemiBoldFont],
    [
      'hi',
      'NotoSansDevanagari-Regular',
      'NotoSansDevanagari-Medium',
      'NotoSansDevanagari-Bold',
      'NotoSansDevanagari-SemiBold',
    ],
    [
      'mr',
      'NotoSansDevanagari-Regular',
      'NotoSansDevanagari-Medium',
      'NotoSansDevanagari-Bold',
      'NotoSansDevanagari-SemiBold',
    ],
    // The phone's own face draws these scripts where Open Sans has no letters.
    ['ta', FONTS.AppRegularFont, FONTS.AppMediumFont, FONTS.AppBoldFont, FONTS.AppSemiBoldFont],
    ['bn', FONTS.AppRegularFont, FONTS.AppMediumFont, FONTS.AppBoldFont, FONTS.AppSemiBoldFont],
  ] as const)('in %s are drawn in its face, each weight kept', async (language, regular, medium, bold, semiBold) => {
    await act(() => applyLanguage(language));
    render(
      <>
        <AppRegularText>a</AppRegularText>
        <AppMediumText>b</AppMediumText>
        <AppBoldText>c</AppBoldText>
        <AppRegularText style={{ fontFamily: FONTS.AppSemiBoldFont }}>d</AppRegularText>
      </>,
    );
    expect([familyOf('a'), familyOf('b'), familyOf('c'), familyOf('d')]).toEqual([regular, medium, bold, semiBold]);
    // Screen readers read each text in the language (iOS).
    expect(screen.getByText('a').props.accessibilityLanguage).toBe(language);
  });

  it('registers the Devanagari faces only when Hindi or Marathi is chosen', async () => {
    const load = jest.mocked(Font.loadAsync);
    await applyLanguage('ta');
    expect(load).not.toHaveBeenCalled();
    await applyLanguage('hi');
    expect(Object.keys(load.mock.calls[0][0] as object).sort()).toEqual([
      'NotoSansDevanagari-Bold',
      'NotoSansDevanagari-Medium',
      'NotoSansDevanagari-Regular',
      'NotoSansDevanagari-SemiBold',
    ]);
    // A face that cannot be registered still shows the language, in the phone's own face.
    load.mockRejectedValueOnce(new Error('no font'));
    await applyLanguage('mr');
    expect(i18n.locale).toBe('mr');
  });
});
