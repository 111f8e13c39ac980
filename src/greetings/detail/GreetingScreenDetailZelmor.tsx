/*
 * Shows the service's own greeting, with a row of flags to pick the language it is heard in. A
 * press on a flag dispatches the lower-case code for this greeting, and the underline follows the
 * language in the greeting's record, not the press itself. The play button prefers the record's
 * language and falls back to the one in the slice. No edit or delete handler is given to the
 * shared frame, so it draws neither control.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { getDeviceRegion } from '../../platform/device/locale';
import { countryNames } from '../../state/countries/supportedCountries';
import type { RootState } from '../../state/reducers';
import { getLoggedUser } from '../../state/selectors';
import {
  BodyText,
  Icon,
  InlineAudioPlayer,
  TouchableFeedback,
  ZELMOR_SECONDARY_COLOR,
} from '../../ui';
import { defineDefaultLanguage } from '../greetingRequests';
import {
  GreetingDetailBlank,
  GreetingDetailFrame,
  textOf,
  type DetailNavigation,
  type DetailRoute,
} from './GreetingDetailFrame';
import { useCurrentGreeting } from './useCurrentGreeting';
import { useGreetingPlayer } from './useGreetingPlayer';

/** The countries whose greeting the service speaks, by their flags. */
export const SERVICE_GREETING_FLAGS = ['ES', 'FR', 'GB', 'US', 'JO'] as const;

/** The flags with the device's country first, when it is one of them. */
export function orderFlag(region: string | null | undefined): string[] {
  // A copy, typed as plain strings so that `indexOf` accepts whatever region the device reports.
  const flags: string[] = [...SERVICE_GREETING_FLAGS];
  // Upper-cased to match the list. A missing or empty region gives -1, the same as a country that
  // is not listed.
  const own = region ? flags.indexOf(region.toUpperCase()) : -1;
  // The own flag moves to the front and the rest keep their order. 'fr' is found at index 1 and
  // gives FR, ES, GB, US, JO; 'de' is not found and gives the list as it stands.
  return own < 0 ? flags : [flags[own], ...flags.slice(0, own), ...flags.slice(own + 1)];
}

/**
 * The language held in the slice, used for playing when the record has none.
 */
const selectLanguage = (state: RootState) => state.greeting.greetingLanguage;

/** The service's own greeting: heard by country, and its notification targets. */
function GreetingScreenDetailZelmorBase({
  navigation,
  route,
}: {
  navigation: DetailNavigation;
  route: DetailRoute;
}) {
  const dispatch = useDispatch();
  const dark = useColorScheme() === 'dark';
  const zeluid = useSelector(getLoggedUser)?.zeluid ?? '';
  // Does not affect the underline: with no language in the record, no flag is marked although this
  // value is used for playing.
  const chosen = useSelector(selectLanguage);
  const greeting = useCurrentGreeting(route.params?.zeluid, route.params?.greetingId);
  const play = useGreetingPlayer();

  // Only a missing greeting gives the blank page. A record without fields is still drawn, as the
  // title, description and flags do not depend on it.
  if (!greeting) return <GreetingDetailBlank />;

  const key = textOf(greeting.key);
  // A language that is missing or not text becomes the empty text, which matches no flag and makes
  // the player use `chosen`.
  const recordLanguage = textOf(greeting.language);
  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <GreetingDetailFrame
      title={strings.greetings_group_title_zelmor}
      greeting={greeting}
      onBack={() => navigation.goBack()}
    >
      <BodyText color={ink} style={styles.description}>
        {strings.greetings_group_description_detail_zelmor}
      </BodyText>
      <ScrollView horizontal accessibilityRole="radiogroup" contentContainerStyle={styles.flags}>
        {orderFlag(getDeviceRegion()).map((code) => {
          // Flags and country names go by the upper-case code, while the language is stored and
          // compared in lower case: the flag 'GB' dispatches and matches 'gb'.
          const language = code.toLowerCase();
          const selected = recordLanguage === language;
          return (
            <TouchableFeedback
              key={code}
              onPress={() => dispatch(defineDefaultLanguage(zeluid, key, language))}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={countryNames.getString(code) || code}
              style={[styles.flag, selected ? styles.underlined : null]}
            >
              <Icon name={`flag-${code}`} fontSet="ZelmorSVG" size={40} />
            </TouchableFeedback>
          );
        })}
      </ScrollView>
      <View style={styles.audio}>
        <InlineAudioPlayer
          duration={0}
          onPlayButtonPress={() => play(key, { language: recordLanguage || chosen })}
        />
      </View>
    </GreetingDetailFrame>
  );
}

/**
 * The flags are ordered while rendering, so the device's region is read again on each redraw that
 * gets past this comparison.
 */
export const GreetingScreenDetailZelmor = memo(GreetingScreenDetailZelmorBase, memoPropsEqual);

const styles = StyleSheet.create({
  description: { marginVertical: 16 },
  flags: { alignItems: 'center' },
  flag: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  underlined: { borderBottomColor: ZELMOR_SECONDARY_COLOR },
  audio: { alignItems: 'center', marginVertical: 16 },
});
