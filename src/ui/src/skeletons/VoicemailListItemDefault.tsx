/*
 * Draws a placeholder row for a voicemail list, compact or full, and supplies the pulsing shape
 * that the detail skeleton uses too. A row calls the pulse hook once and hands that one animated
 * colour to its shapes, so they stay in step while separate rows run separate animations. The card
 * follows the dark setting; the pulse colours do not.
 */
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { kitMemo } from '../memo';
import { useIsDark } from '../useIsDark';
import { usePulseColor } from './pulse';

/**
 * Taken from the hook's return type, so a shape accepts the animated interpolation itself and
 * follows any change to the hook.
 */
type PulseColor = ReturnType<typeof usePulseColor>;

/** One pulsing shape; bars get semicircular ends from their height. */
export function PulseShape({ color, style }: { color: PulseColor; style: ViewStyle }) {
  // A height of 16 gives 8, and the 40 by 40 square becomes a circle with 20. A height that is not
  // a number, such as a percentage, gives 0.
  const radius = typeof style.height === 'number' ? style.height / 2 : 0;
  // The order of the styles matters: the caller's radius beats the computed one, so the 86-high
  // player keeps its 16 instead of 43, and the animated colour comes last so that no background in
  // the style can hide the pulse.
  return (
    <Animated.View
      testID="pulse-shape"
      style={[{ borderRadius: radius }, style, { backgroundColor: color }]}
    />
  );
}

export type VoicemailListItemDefaultProps = { isCompactView?: boolean };

function VoicemailListItemDefaultBase({ isCompactView = false }: VoicemailListItemDefaultProps) {
  const dark = useIsDark();
  const color = usePulseColor();
  return (
    <View
      testID="voicemail-row-skeleton"
      style={[styles.card, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}
    >
      {isCompactView ? (
        <View style={styles.inset}>
          <View style={[styles.topLine, styles.compactTop]}>
            <PulseShape color={color} style={{ width: 100, height: 16 }} />
            <PulseShape color={color} style={{ width: 60, height: 16 }} />
          </View>
          <PulseShape color={color} style={styles.thinFull} />
          <PulseShape color={color} style={styles.thinShort} />
        </View>
      ) : (
        <View style={styles.inset}>
          <View style={styles.topLine}>
            <View style={styles.row}>
              <PulseShape color={color} style={{ width: 40, height: 40 }} />
              <PulseShape color={color} style={{ width: 80, height: 16, marginStart: 10 }} />
            </View>
            <PulseShape color={color} style={{ width: 80, height: 16 }} />
          </View>
          <PulseShape color={color} style={{ height: 32, marginTop: 8 }} />
          <PulseShape color={color} style={styles.thinFull} />
          <PulseShape color={color} style={styles.thinShort} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, marginHorizontal: 8, marginVertical: 4, paddingVertical: 16 },
  inset: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  compactTop: { height: 30 },
  thinFull: { height: 8, marginTop: 8 },
  thinShort: { height: 8, marginTop: 8, width: '80%' },
});

export const VoicemailListItemDefault = kitMemo(VoicemailListItemDefaultBase);
