/*
 * Stacks a coloured ground and a safe area holding the children. The ground is rendered first and
 * fills the frame absolutely, so it lies behind and takes no room in the layout. `backgroundColor`
 * serves twice: it paints the safe area over any colour in `style`, and it stands in for a half
 * without a colour.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { FlexContainer } from '../components/FlexContainer';

export type HalfColour = string | readonly string[] | null | undefined;

export type SafeContainerProps = {
  backgroundColor?: string;
  topBackgroundColor?: HalfColour;
  bottomBackgroundColor?: HalfColour;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Draws one half of the ground. Two or more colours become a gradient from left to right, and
 * anything else a plain view.
 */
function Half({ colour, fallback }: { colour: HalfColour; fallback?: string }) {
  // Catches null, undefined, `''` and `[]` alike.
  const empty = !colour || colour.length === 0;
  if (!empty && typeof colour !== 'string' && colour.length > 1) {
    return (
      <LinearGradient
        colors={colour as unknown as readonly [ColorValue, ColorValue, ...ColorValue[]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.half}
      />
    );
  }
  // A list of one, such as `['#00CFF3']`, is painted plain with its first colour, because a
  // gradient needs at least two. With neither colour nor fallback the half stays transparent.
  const plain = empty ? fallback : typeof colour === 'string' ? colour : colour[0];
  return <View style={[styles.half, { backgroundColor: plain }]} />;
}

/**
 * A screen frame inside the safe area. Behind it two halves, top and bottom, colour the strips
 * above and below the safe area (and whatever the content leaves free).
 */
function SafeContainerBase({
  backgroundColor,
  topBackgroundColor,
  bottomBackgroundColor,
  style,
  children,
}: SafeContainerProps) {
  return (
    <FlexContainer>
      <View style={StyleSheet.absoluteFill} testID="safe-container-ground">
        <Half colour={topBackgroundColor} fallback={backgroundColor} />
        <Half colour={bottomBackgroundColor} fallback={backgroundColor} />
      </View>
      <SafeAreaView style={[styles.safe, style, backgroundColor ? { backgroundColor } : null]}>
        {children}
      </SafeAreaView>
    </FlexContainer>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  safe: { flex: 1, marginTop: 0 },
});

export const SafeContainer = memo(SafeContainerBase, memoPropsEqual);
