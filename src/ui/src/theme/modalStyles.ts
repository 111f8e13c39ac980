/*
 * Makes the styles of four modal bodies. Each builder binds its inputs and returns a getter; the
 * getter's first call creates the sheet through `once`, and later calls read that same sheet. The
 * builders share no state, so a change to one body leaves the others as they are.
 */
import { StyleSheet } from 'react-native';

import { once } from './lazy';
import type { Palette } from './palette';
import type { Spacing } from './spacing';

/** The call-forwarding choice sheet: the one builder that takes neither palette nor spacing. */
export function getZelmorProcesBuilder() {
  const sheet = once(() =>
    StyleSheet.create({
      buttonContainer: { alignContent: 'center' },
      buttonSpace: { marginTop: 16 },
    }),
  );
  // Hands out the sheet's entries themselves, while the other getters here wrap each entry in an
  // array. A caller that indexes or spreads the result as a list would fail on this one.
  return function getZelmorProcesStyles() {
    return sheet();
  };
}

export function getActionModalBuilder(palette: Palette, spacing: Spacing) {
  const sheet = once(() =>
    StyleSheet.create({
      elementContainer: {
        marginHorizontal: spacing.spaceRegular,
        marginBottom: spacing.spaceRegular,
      },
      titleText: { color: palette.primary },
    }),
  );
  // The arrays are new on each call, though the entries in them stay the same objects. Comparing
  // two results by identity therefore reports a change where there is none.
  return function getActionModalStyles() {
    const s = sheet();
    return { elementContainer: [s.elementContainer], titleText: [s.titleText] };
  };
}

/**
 * Its content sits closer to what follows than in the single-action body: the bottom margin is 8
 * here and 16 there.
 */
export function getDualActionModalBuilder(palette: Palette, spacing: Spacing) {
  const sheet = once(() =>
    StyleSheet.create({
      elementContainer: {
        marginHorizontal: spacing.spaceRegular,
        marginBottom: spacing.spaceSmall,
      },
      titleText: { color: palette.primary },
      buttonContainer: { justifyContent: 'center', alignContent: 'center', marginTop: 8 },
    }),
  );
  return function getDualActionModalStyles() {
    const s = sheet();
    return {
      elementContainer: [s.elementContainer],
      titleText: [s.titleText],
      buttonContainer: [s.buttonContainer],
    };
  };
}

export function getFieldModalBuilder(palette: Palette, spacing: Spacing) {
  const sheet = once(() =>
    StyleSheet.create({
      elementContainer: { marginVertical: spacing.spaceSmall },
      titleText: { color: palette.primary },
      textInput: {
        paddingVertical: spacing.spaceSmall,
        paddingHorizontal: spacing.spaceRegular,
        fontFamily: 'Lato-Regular',
        fontSize: 14,
        color: palette.primary,
        textAlign: 'center',
        backgroundColor: '#F5F5F5',
        borderRadius: 8,
      },
      alignLeft: { flexDirection: 'row' },
      touchable: {
        flex: 1,
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        paddingVertical: spacing.spaceSmall,
      },
      elementContainerSmall: {
        marginHorizontal: spacing.spaceSmall / 2,
        marginVertical: spacing.spaceSmall,
      },
      backDarkTextInput: { backgroundColor: '#000000', color: '#FFFFFF' },
      white: { color: '#FFFFFF' },
    }),
  );
  // The dark and white entries are returned separately, so the caller must put them after
  // `textInput` for their colours to win.
  return function getFieldModalStyles() {
    const s = sheet();
    return {
      elementContainer: [s.elementContainer],
      titleText: [s.titleText],
      textInput: [s.textInput],
      alignLeft: [s.alignLeft],
      touchable: [s.touchable],
      elementContainerSmall: [s.elementContainerSmall],
      backDarkTextInput: [s.backDarkTextInput],
      white: [s.white],
    };
  };
}
