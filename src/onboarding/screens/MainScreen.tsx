/*
 * Draws the signed-out landing page: an introduction pager fed from a small page table, above a
 * button that navigates to Login. The page index is held here and handed to the pager, which
 * reports turns back through a callback; the same index tells each tab whether it is the active
 * one. On mount an effect seeds the first-use form in the store, using a country kept at module
 * level so that a remount reuses it. The language read from the store picks the animation files,
 * while the texts come from the strings object.
 */
import isEqual from 'lodash/isEqual';
import { memo, useEffect, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { SupportedCountry } from '../../state/countries';
import {
  getCountry,
  getFirstUseFormEntry,
  getFirstUseLanguage,
} from '../../state/selectors/startup';
import { BodyText, Button, LinearGradientContainer } from '../../ui';
import greetingsEn from '../animations/greetings_en.json';
import greetingsFr from '../animations/greetings_fr.json';
import voicemailEn from '../animations/voicemail_en.json';
import voicemailFr from '../animations/voicemail_fr.json';
import { initializeFirstUse } from '../firstUseForm';
import { IntroPager } from './IntroPager';
import { SwiperTab } from './SwiperTab';

/**
 * Measured once as the module loads, so a later window resize does not alter it; a 400-point-wide
 * window gives 200. The product band and both tabs share this height.
 */
const ANIMATION_HEIGHT = Dimensions.get('window').width / 2;

// The country offered first: the store's pick the first time this screen is drawn in a run,
// kept for the whole run (a later sign-out does not recompute it).
let initialCountry: SupportedCountry | undefined;

/** Forgets the country picked for this run (tests start a new run each). */
export function resetInitialCountry(): void {
  initialCountry = undefined;
}

/**
 * Array order is page order. Labels and tabs are both mapped from this table, so index 0 means the
 * same page to the dots and to the content. The pager uses the translated headers as React keys,
 * so they must differ from each other in each language.
 */
const PAGES = [
  {
    header: 'on_boarding_main_voicemail',
    description: 'on_boarding_main_voicemail_description',
    en: voicemailEn,
    fr: voicemailFr,
  },
  {
    header: 'on_boarding_main_greetings',
    description: 'on_boarding_main_greetings_description',
    en: greetingsEn,
    fr: greetingsFr,
  },
] as const;

export interface MainScreenProps {
  navigation: { navigate: (route: string, params?: object) => void };
}

/** The first screen a signed-out user sees: two pages about the service and "Let's go". */
function MainScreenBase({ navigation }: MainScreenProps) {
  const dispatch = useDispatch();
  const store = useStore();
  // Assigned during render so that the effect below, which runs after it, already finds the value.
  // Reading through the store instead of a selector means later country changes do not redraw this
  // screen. If the selector gives nothing, the next render asks again.
  initialCountry ??= getCountry(store.getState() as never);
  const language = useSelector(getFirstUseLanguage, isEqual);
  const [page, setPage] = useState(0);
  // The hook redraws on a window resize, and the pager then slides to the current page at its new
  // width: page 1 moves from offset 400 to 800 when the width doubles from 400.
  const { width } = useWindowDimensions();

  useEffect(() => {
    // A form that already holds answers from an earlier visit is left as it is.
    if (getFirstUseFormEntry(store.getState())?.initial !== undefined) return;
    dispatch(
      initializeFirstUse({
        isCodeVerifiedByFirebaseSMS: false,
        isCodeVerifiedByPhoneCall: false,
        code: null,
        country: initialCountry,
      }),
    );
  }, [dispatch, store]);

  // Only the exact value 'fr-FR' selects the French animations; any other language, or none, gets
  // the English ones.
  const french = language === 'fr-FR';
  return (
    <View style={styles.frame}>
      <View style={styles.halves} pointerEvents="none">
        <View style={[styles.half, { backgroundColor: '#FFFFFF' }]} />
        <View style={[styles.half, { backgroundColor: '#00D6CD' }]} />
      </View>
      <SafeAreaView style={styles.frame}>
        <LinearGradientContainer style={styles.gradient}>
          <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
          <View style={[styles.band, { height: ANIMATION_HEIGHT }]}>
            <BodyText style={styles.product}>{strings.zelmor}</BodyText>
          </View>
          <IntroPager
            width={width}
            page={page}
            onPageChange={setPage}
            labels={PAGES.map((entry) => strings.getString(entry.header))}
            pages={PAGES.map((entry, index) => (
              <SwiperTab
                key={entry.header}
                isActive={page === index}
                headerText={strings.getString(entry.header)}
                descriptionText={strings.getString(entry.description)}
                animationSource={french ? entry.fr : entry.en}
                animationHeight={ANIMATION_HEIGHT}
              />
            ))}
          />
          <Button
            raised
            light
            text={strings.on_boarding_let_s_go}
            textColor="#004A57"
            style={styles.button}
            onPress={() => navigation.navigate('Login', {})}
          />
        </LinearGradientContainer>
      </SafeAreaView>
    </View>
  );
}

/**
 * The comparison only holds back redraws that come from the parent; a change of page, language or
 * window size still redraws the screen.
 */
export const MainScreen = memo(MainScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  halves: StyleSheet.absoluteFill,
  half: { flex: 1 },
  gradient: { paddingTop: 0 },
  band: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  product: {
    // The brand's cyan, deepened until the word reads on white (3:1 for large text).
    color: '#0099B4',
    fontSize: 35,
    fontFamily: 'Lato-Light',
    textAlign: 'center',
  },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
