/*
 * Builds the text-to-speech screen's styles, creating the sheet on the first call and wrapping its
 * entries in fresh arrays on each one. It does not look at the colour scheme: dark and light
 * variants are both returned and the caller picks one.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { once } from './lazy';
import type { Palette } from './palette';
import type { Spacing } from './spacing';

/**
 * Some values are literals rather than spacing entries, such as the margins of 16 on the two
 * backgrounds. Changing `spaceRegular` moves the paddings and the input's margin but not those.
 */
export function getStyles(palette: Palette, spacing: Spacing) {
  const sheet = once(() =>
    StyleSheet.create({
      contentContainer: { paddingHorizontal: spacing.spaceRegular },
      textInput: { margin: spacing.spaceRegular },
      chipGap: { marginStart: spacing.spaceSmall },
      captionText: { paddingHorizontal: spacing.spaceRegular, marginBottom: spacing.spaceSmall },
      footerLight: { backgroundColor: '#f0f0f0', paddingVertical: 16, borderRadius: 16 },
      footerDark: { backgroundColor: '#222222', paddingVertical: 16, borderRadius: 16 },
      text: { color: palette.primary },
      backDark: {
        backgroundColor: '#181818',
        marginHorizontal: 16,
        marginVertical: 16,
        borderRadius: 16,
      },
      backLight: {
        backgroundColor: '#f8f8f8',
        marginHorizontal: 16,
        marginVertical: 16,
        borderRadius: 16,
      },
      backDarkTextInput: { backgroundColor: '#181818', color: '#FFFFFF' },
      errorTTS: { marginHorizontal: 16, marginVertical: 8 },
    }),
  );
  return function getTextToSpeechStyles(props: { style?: StyleProp<ViewStyle> } = {}) {
    const s = sheet();
    // Only the content container takes the caller's style, placed last so that it wins.
    return {
      contentContainer: [s.contentContainer, props.style],
      textInput: [s.textInput],
      chipGap: [s.chipGap],
      captionText: [s.captionText],
      footerLight: [s.footerLight],
      footerDark: [s.footerDark],
      text: [s.text],
      backDark: [s.backDark],
      backLight: [s.backLight],
      backDarkTextInput: [s.backDarkTextInput],
      errorTTS: [s.errorTTS],
    };
  };
}
