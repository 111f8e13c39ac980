import type { AnimationObject } from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { darkVariantOf } from '../images';
import { useIsDark } from '../useIsDark';
import { AnimationPlayer } from './animationPlayer';

export type AnimationControllerProps = {
  source: AnimationObject | { uri: string } | string;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Plays a Lottie animation from its first frame, again and again while `loop` is set; in the
 * dark look a kit animation that would fade into the black ground plays its dark variant.
 */
export function AnimationController({
  source,
  loop = false,
  style,
  containerStyle,
  testID,
}: AnimationControllerProps) {
  const dark = useIsDark();
  return (
    <View style={containerStyle} testID={testID} pointerEvents="none">
      <AnimationPlayer
        source={dark ? darkVariantOf(source) : source}
        autoPlay
        loop={loop}
        style={style}
        // The web player reads its size from webStyle only.
        webStyle={style as object}
      />
    </View>
  );
}
