import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../app/texts';
import { OnBoardScreen } from '../../ui';
import { TypedText } from './TypedText';
import { typingStyles } from './typingStyles';

/** The end of the road for a number whose carrier the service cannot work with. */
function UnSupportedScreenBase() {
  const [subtitle, setSubtitle] = useState(false);
  return (
    <OnBoardScreen isAnimated={!subtitle}>
      <View style={styles.body}>
        <TypedText
          header
          text={strings.error_unsupported_provider}
          style={typingStyles.title}
          onComplete={() => setSubtitle(true)}
        />
        {subtitle ? (
          <TypedText
            text={strings.error_unsupported_provider_subtitle}
            style={typingStyles.subtitle}
          />
        ) : null}
      </View>
    </OnBoardScreen>
  );
}

// Nothing it is given changes what it shows.
export const UnSupportedScreen = memo(UnSupportedScreenBase, () => true);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24 },
});
