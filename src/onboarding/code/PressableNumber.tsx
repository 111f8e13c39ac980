/*
 * Draws the given number as a single pressable row, typed out by an animation beside a pen icon,
 * and keeps no state of its own: text, press and end of typing all belong to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../../app/texts';
import { AnimatedTyping, Icon } from '../../ui';
import { TYPING_SPEED } from '../screens/typingStyles';

export interface PressableNumberProps {
  number: string;
  onPress: () => void;
  /**
   * Handed to the typing animation, not to the press; VerifyScreen mounts its next sentence from
   * it.
   */
  onComplete?: () => void;
}

/** The number being verified, typed in, with a pen: pressing it goes back to change it. */
export function PressableNumber({ number, onPress, onComplete }: PressableNumberProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${number} ${strings.back}`}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.number}>
        <AnimatedTyping
          text={number}
          charMovingTime={TYPING_SPEED}
          style={styles.text}
          onComplete={onComplete}
        />
      </View>
      <Icon name="pen" fontSet="FontAwesome5" solid size={16} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  number: { marginEnd: 8 },
  text: { fontFamily: 'Lato-Black', fontSize: 20, color: '#FFFFFF' },
});
