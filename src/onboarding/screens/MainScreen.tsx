import isEqual from 'lodash/isEqual';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { SupportedCountry } from '../../state/countries';
import { getCountry, getFirstUseFormEntry, getFirstUseLanguage } from '../../state/selectors';
import { BodyText, Button, LinearGradientContainer } from '../../ui';
import greetingsEn from '../animations/greetings_en.json';
import greetingsFr from '../animations/greetings_fr.json';
import voicemailEn from '../animations/voicemail_en.json';
import voicemailFr from '../animations/voicemail_fr.json';
import { initializeFirstUse } from '../firstUseForm';
import { SwiperTab } from './SwiperTab';

const ANIMATION_HEIGHT = Dimensions.get('window').width / 2;

// The country offered first: the store's pick the first time this screen is drawn in a run,
// kept for the whole run (a later sign-out does not recompute it).
let initialCountry: SupportedCountry | undefined;

/** Forgets the country picked for this run (tests start a new run each). */
export function resetInitialCountry(): void {
  initialCountry = undefined;
}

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
  initialCountry ??= getCountry(store.getState() as never);
  const language = useSelector(getFirstUseLanguage, isEqual);
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);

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

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      setPage(Math.min(Math.max(shown, 0), PAGES.length - 1));
    },
    [width],
  );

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
          <ScrollView
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            scrollEventThrottle={16}
            // Reachable from the keyboard, whose arrows then turn the pages.
            focusable
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            testID="intro-swiper"
          >
            {PAGES.map((entry, index) => (
              <SwiperTab
                key={entry.header}
                isActive={page === index}
                headerText={strings.getString(entry.header)}
                descriptionText={strings.getString(entry.description)}
                animationSource={french ? entry.fr : entry.en}
                animationHeight={ANIMATION_HEIGHT}
              />
            ))}
          </ScrollView>
          <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no">
            {PAGES.map((entry, index) => (
              <View
                key={entry.header}
                style={[styles.dot, { backgroundColor: page === index ? '#FFFFFF' : '#FFFFFF40' }]}
              />
            ))}
          </View>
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
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
