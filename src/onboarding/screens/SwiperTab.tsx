import { memo } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { AnimationController, BodyText } from '../../ui';

export interface SwiperTabProps {
  isActive: boolean;
  headerText: string;
  descriptionText: string;
  animationSource: object;
  animationHeight: number;
}

/** One page of the introduction: its header, its animation (on the shown page only) and text. */
function SwiperTabBase({
  isActive,
  headerText,
  descriptionText,
  animationSource,
  animationHeight,
}: SwiperTabProps) {
  const width = Dimensions.get('window').width;
  return (
    <View style={[styles.page, { width }]}>
      <BodyText accessibilityRole="header" style={styles.header}>
        {headerText}
      </BodyText>
      <View style={[styles.animation, { height: animationHeight }]}>
        {/* Drawn only while shown, so it starts again from its first frame on each visit. */}
        {isActive ? (
          <AnimationController
            source={animationSource as never}
            loop={false}
            style={{ width, height: animationHeight }}
            testID="intro-animation"
          />
        ) : null}
      </View>
      <BodyText style={styles.description}>{descriptionText}</BodyText>
    </View>
  );
}

export const SwiperTab = memo(SwiperTabBase, memoPropsEqual);

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  // The accent colour deepened to read at 4.5:1 on the white it stands on, which it shares with
  // the animation below it (on the gradient, the brand's own cyan vanished into it).
  header: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    color: '#007C91',
    fontSize: 20,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  animation: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  description: {
    color: '#FFFFFF',
    fontSize: Platform.OS === 'ios' ? 18 : 16,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
});
