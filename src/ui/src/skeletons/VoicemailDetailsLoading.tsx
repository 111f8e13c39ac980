/*
 * Draws the pulsing placeholder of a voicemail's detail sheet: a dimmed backdrop, a coloured
 * header and a body that is black or white with the dark setting. One call of the pulse hook feeds
 * one animated colour to all the shapes, so they lighten and darken in step.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../../../app/texts';
import { ZELMOR_SECONDARY_COLOR } from '../constants';
import { kitMemo } from '../memo';
import { useIsDark } from '../useIsDark';
import { usePulseColor } from './pulse';
import { PulseShape } from './VoicemailListItemDefault';

export type VoicemailDetailsLoadingProps = { onClose?: () => void };

/**
 * The values serve only as list keys: the bars are identical and never change order, so a fixed
 * index is a stable key.
 */
const FIVE_LINES = [0, 1, 2, 3, 4];

/**
 * Without onClose the sheet looks the same, but a press does nothing.
 */
function VoicemailDetailsLoadingBase({ onClose }: VoicemailDetailsLoadingProps) {
  const dark = useIsDark();
  const color = usePulseColor();
  // One press target over the whole sheet: a press anywhere asks to close it.
  return (
    <Pressable
      style={styles.sheet}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={strings.cancel}
      testID="voicemail-details-loading"
    >
      <View style={styles.gap} />
      <View style={styles.header}>
        <PulseShape color={color} style={{ width: 32, height: 32 }} />
        <PulseShape color={color} style={{ width: 128, height: 8, marginStart: 8 }} />
      </View>
      <View style={[styles.body, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}>
        <PulseShape color={color} style={{ height: 8 }} />
        <PulseShape color={color} style={styles.player} />
        {FIVE_LINES.map((line) => (
          <PulseShape key={line} color={color} style={styles.line} />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The gap and the body share the height left by the 64-high header roughly one to three, which
 * keeps the sheet against the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  gap: { flex: 1 },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: ZELMOR_SECONDARY_COLOR,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  body: { flex: 3, padding: 16 },
  player: { height: 86, borderRadius: 16, marginTop: 24, marginBottom: 32 },
  line: { height: 8, marginBottom: 8 },
});

export const VoicemailDetailsLoading = kitMemo(VoicemailDetailsLoadingBase);
