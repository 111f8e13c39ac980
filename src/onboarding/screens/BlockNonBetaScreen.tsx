import { memo, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { getConfig } from '../../platform/config';
import { urlOpener } from '../../platform/telephony/linking';
import { strings, type LanguageCode } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { AnimatedViewOpacity, OnBoardScreen } from '../../ui';
import { TypedText } from './TypedText';
import { StoreBadge } from './StoreBadge';
import { typingStyles } from './typingStyles';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The badge's size: the window less 60 wide, in each store's own proportions. */
export function badgeSize(windowWidth: number, os: string): { width: number; height: number } {
  const width = windowWidth - 60;
  return { width, height: width / (os === 'ios' ? 3 : 3.37) };
}

/** Opens the app's page in the store; a build without the link does nothing. */
function openStore(): void {
  const link = getConfig('BETA_STORE_LINK');
  if (link) urlOpener.openURL(link).catch(() => undefined);
}

/** Tells a closed-beta user that the beta is over, and points to the store. */
function BlockNonBetaScreenBase() {
  const [subtitle, setSubtitle] = useState(false);
  const [badge, setBadge] = useState(false);
  const size = badgeSize(WINDOW_WIDTH, Platform.OS);
  return (
    <OnBoardScreen isAnimated={!badge}>
      <View style={styles.body}>
        <TypedText
          header
          text={strings.non_beta_user_title}
          style={typingStyles.title}
          onComplete={() => setSubtitle(true)}
        />
        {subtitle ? (
          <TypedText
            text={strings.non_beta_user_subtitle}
            style={typingStyles.subtitle}
            onComplete={() => setBadge(true)}
          />
        ) : null}
      </View>
      {badge ? (
        <AnimatedViewOpacity style={styles.badge}>
          <StoreBadge
            store={Platform.OS === 'ios' ? 'appStore' : 'googlePlay'}
            language={strings.getLanguage() as LanguageCode}
            width={size.width}
            height={size.height}
            onPress={openStore}
          />
        </AnimatedViewOpacity>
      ) : null}
    </OnBoardScreen>
  );
}

export const BlockNonBetaScreen = memo(BlockNonBetaScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24 },
  badge: { marginTop: 32 },
});
