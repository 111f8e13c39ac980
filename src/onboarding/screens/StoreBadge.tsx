/*
 * Draws one store badge as a single pressable link, leaving what a press does to the caller. The
 * store key picks the caption, name and glyph from lookup tables, which are typed as full records
 * so that adding a store or a language fails to compile until its entries exist.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageCode } from '../../app/texts';
import { Icon } from '../../ui';

export type Store = 'appStore' | 'googlePlay';

// The stores' own badge wording, by interface language.
const CAPTIONS: Record<Store, Record<LanguageCode, string>> = {
  appStore: {
    en: 'Download on the',
    fr: 'Télécharger dans',
    es: 'Descargar en',
    ar: 'حمّله من',
  },
  googlePlay: {
    en: 'Get it on',
    fr: 'Disponible sur',
    es: 'Disponible en',
    ar: 'احصل عليه من',
  },
};

/**
 * The name is the same in each language; it follows the caption both on the badge and in the
 * spoken label, as in "Get it on Google Play".
 */
const NAMES: Record<Store, string> = { appStore: 'App Store', googlePlay: 'Google Play' };
const GLYPHS: Record<Store, 'apple' | 'google-play'> = {
  appStore: 'apple',
  googlePlay: 'google-play',
};

export interface StoreBadgeProps {
  store: Store;
  language: LanguageCode;
  width: number;
  height: number;
  onPress: () => void;
}

/** A store's download badge: the store's mark and its wording in the interface language. */
export function StoreBadge({ store, language, width, height, onPress }: StoreBadgeProps) {
  // The type promises a caption for each language, so the English fallback serves only a code
  // outside that type arriving at run time.
  const caption = CAPTIONS[store][language] ?? CAPTIONS[store].en;
  // Proportions follow the height: 50 gives a corner radius of 10, a glyph of 25, a caption of 8
  // and a name of 15.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${caption} ${NAMES[store]}`}
      onPress={onPress}
      style={[styles.badge, { width, height, borderRadius: height / 5 }]}
      testID="store-badge"
    >
      <Icon fontSet="FontAwesome5" brand name={GLYPHS[store]} size={height * 0.5} color="#FFFFFF" />
      <View style={styles.words}>
        <Text style={[styles.caption, { fontSize: height * 0.16 }]}>{caption}</Text>
        <Text style={[styles.name, { fontSize: height * 0.3 }]}>{NAMES[store]}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#000000',
    borderColor: '#A6A6A6',
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  words: { marginStart: 12 },
  caption: { color: '#FFFFFF', fontFamily: 'Lato-Regular' },
  name: { color: '#FFFFFF', fontFamily: 'Lato-Bold' },
});
