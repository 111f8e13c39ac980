/*
 * Draws a round-the-clock play icon on a faint disc of its own colour, leaving playback itself to
 * the press handler.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../app/texts';
import { ZELMOR_SECONDARY_COLOR } from '../constants';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';

export type ButtonAudioPlayerProps = {
  color?: string;
  onPlayButtonPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};

function ButtonAudioPlayerBase({
  color,
  onPlayButtonPress,
  disabled = false,
  accessibilityLabel,
}: ButtonAudioPlayerProps) {
  // Needs the "#rrggbb" form, because the background below appends a hex alpha: "#00CFF3" becomes
  // "#00CFF320", about 13% opaque. A colour name or "#rgb" would not survive that.
  const playColour = color ?? ZELMOR_SECONDARY_COLOR;
  return (
    <View style={styles.centred}>
      <Icon
        name="play"
        fontSet="FontAwesome5"
        solid
        size={24}
        color={playColour}
        onPress={onPlayButtonPress}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel ?? strings.listen}
        style={[styles.centred, { backgroundColor: `${playColour}20` }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });

export const ButtonAudioPlayer = kitMemo(ButtonAudioPlayerBase);
