/*
 * Draws a row of random-height bars with a pointer over it and turns touches along the row into
 * seconds for the caller's callbacks. The row's measured width links the two directions: progress
 * times width places the pointer and colours the bars, and a touch divided by that width becomes a
 * fraction of the duration. Progress comes in through props, so the pointer moves when the caller
 * passes a new value, not by itself. Deep-equality memos keep a progress tick from redrawing bars
 * that look the same.
 */
import isEqual from 'lodash/isEqual';
import { memo, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { strings } from '../app/texts';
import { formatTime } from '../state/records/formatTime';
import {
  HANDLER_SIZE,
  LINE_MARGIN,
  LINE_MAX_HEIGHT,
  LINE_WIDTH,
  POINTER_WIDTH,
  SEEKER_HEIGHT,
  ZELMOR_GRAY_COLOR,
  ZELMOR_SECONDARY_COLOR,
} from '../ui';

export interface WaveLineData {
  height: number;
  key: number;
}

const STEP = LINE_WIDTH + LINE_MARGIN;
/**
 * The row is inset by half the handle on both sides. The pointer's column is one handle wide, so
 * at position 0 its centre falls on the row's left edge, and at full width on its right edge.
 */
const INSET = HANDLER_SIZE / 2;
/** How far the screen reader's increment and decrement move, in seconds. */
const ACCESSIBLE_STEP = 5;

/** One bar per 6 points of width, of a random whole height from 5 to 32. */
export function getLines(width: number, random: () => number = Math.random): WaveLineData[] {
  const lines: WaveLineData[] = [];
  // The loop runs on the undivided fraction, so a partial step still gets a bar. A width of 0, as
  // before the first layout, gives none.
  for (let i = 0; i < width / STEP; i++) {
    // With a random value of 0.5 and a maximum of 32 the height is 16; small values are lifted to
    // 5 so that a bar stays visible.
    lines.push({ height: Math.max(5, Math.ceil(LINE_MAX_HEIGHT * random())), key: i });
  }
  return lines;
}

/** Whether bar `key` lies behind the pointer; the first two turn together. */
export function isBehindPointer(key: number, pointerPosition: number): boolean {
  // The threshold is the nominal right edge of the bar before this one, so a bar turns once the
  // pointer has passed its neighbour. Bar 0 has no neighbour and borrows bar 1's threshold.
  return STEP * Math.max(key, 1) - LINE_MARGIN < pointerPosition;
}

/** A touch's place along the row of bars, as a fraction from 0 to 1. */
export function getProgress(locationX: number, width: number): number {
  // Avoids a division by zero while the row has not been measured.
  if (width <= 0) return 0;
  return Math.min(1, Math.max(0, (locationX - INSET) / width));
}

/**
 * `isEqual` compares `line` by content, so when the pointer moves, the bars to redraw are those
 * whose played flag flips.
 */
export const WaveLine = memo(function WaveLine({
  line,
  color,
  isBehindPointer: played,
}: {
  line: WaveLineData;
  color?: string;
  isBehindPointer: boolean;
}) {
  // The caller's colour applies to unplayed bars; played ones keep the fixed secondary colour.
  const fill = played ? ZELMOR_SECONDARY_COLOR : (color ?? ZELMOR_GRAY_COLOR);
  return <View style={[styles.line, { height: line.height, backgroundColor: fill }]} />;
}, isEqual);

export const Waves = memo(function Waves({
  width,
  color,
  pointerPosition,
}: {
  width: number;
  color?: string;
  pointerPosition: number;
}) {
  // Made anew only when the width changes.
  const lines = useMemo(() => getLines(width), [width]);
  return (
    <View style={styles.waves}>
      {lines.map((line) => (
        <WaveLine
          key={line.key}
          line={line}
          color={color}
          isBehindPointer={isBehindPointer(line.key, pointerPosition)}
        />
      ))}
    </View>
  );
}, isEqual);

/**
 * Covers the whole bar and is shifted by `position` points, measured from the row's start. It lets
 * touches through, so they land on the seek bar below.
 */
export const Pointer = memo(function Pointer({
  position,
  isSeeking = false,
}: {
  position: number;
  isSeeking?: boolean;
}) {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { transform: [{ translateX: position }], opacity: isSeeking ? 0.3 : 1 },
      ]}
    >
      <View style={styles.pointerColumn}>
        <View style={styles.pointerLine} />
        <View style={styles.handle} />
      </View>
    </View>
  );
}, isEqual);

export interface SeekerProps {
  /**
   * A fraction of `duration`, from 0 to 1, like `seekingProgress`.
   */
  progress?: number;
  /**
   * 0 means that no second, faint pointer is drawn.
   */
  seekingProgress?: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  color?: string;
  disabled?: boolean;
  onTouchStart?: (seconds: number) => void;
  onMove?: (seconds: number) => void;
  /**
   * Also called by the screen reader's actions, with no `onTouchStart` before it, so a handler
   * must not depend on a started touch.
   */
  onTouchEnd?: (seconds: number) => void;
}

/** The waveform seek bar: turns touches into seconds; holds no play state. */
function SeekerBase({
  progress = 0,
  seekingProgress = 0,
  duration,
  style,
  color,
  disabled = false,
  onTouchStart,
  onMove,
  onTouchEnd,
}: SeekerProps) {
  // Stays 0 until the row's first layout; until then the pointer sits at the start and touches
  // report 0 seconds.
  const [width, setWidth] = useState(0);
  const released = useRef(false);
  // The bar's children take no touches, so `locationX` is measured from the outer view, inset
  // included, as `getProgress` expects.
  const seconds = (event: GestureResponderEvent) =>
    duration * getProgress(event.nativeEvent.locationX, width);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? ACCESSIBLE_STEP : -ACCESSIBLE_STEP;
    // Kept within the track: at 10 of 12 seconds an increment gives 12, and at 3 a decrement gives
    // 0.
    onTouchEnd?.(Math.min(duration, Math.max(0, progress * duration + step)));
  };

  return (
    <View
      style={[styles.seeker, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={strings.player_seek}
      accessibilityState={{ disabled }}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.floor(progress * duration)}
      aria-valuetext={formatTime(progress * duration)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={disabled ? undefined : onAccessibilityAction}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onStartShouldSetResponderCapture={() => !disabled}
      onMoveShouldSetResponderCapture={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        released.current = false;
        onTouchStart?.(seconds(event));
      }}
      onResponderMove={(event) => {
        if (!released.current) onMove?.(seconds(event));
      }}
      onResponderRelease={(event) => {
        // Set before the callback, so a move event arriving after the release cannot report a
        // position again. The next touch clears it.
        released.current = true;
        onTouchEnd?.(seconds(event));
      }}
    >
      <View style={styles.row} pointerEvents="none" onLayout={onLayout} testID="seeker-waves">
        <Waves width={width} color={color} pointerPosition={progress * width} />
      </View>
      <Pointer position={progress * width} />
      {seekingProgress ? <Pointer position={seekingProgress * width} isSeeking /> : null}
    </View>
  );
}

/**
 * Functions are compared by identity, so a new callback from the caller does re-render the bar and
 * is never ignored.
 */
export const Seeker = memo(SeekerBase, isEqual);

const styles = StyleSheet.create({
  // Time runs left to right on a playback bar in every language.
  seeker: { height: SEEKER_HEIGHT, justifyContent: 'center', direction: 'ltr' },
  row: { marginHorizontal: INSET, height: LINE_MAX_HEIGHT, justifyContent: 'center' },
  waves: {
    height: LINE_MAX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  line: { width: LINE_WIDTH, borderRadius: 8 },
  pointerColumn: {
    width: HANDLER_SIZE,
    height: SEEKER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointerLine: {
    width: POINTER_WIDTH,
    height: LINE_MAX_HEIGHT + HANDLER_SIZE / 2,
    borderRadius: 3,
    backgroundColor: ZELMOR_SECONDARY_COLOR,
  },
  handle: {
    position: 'absolute',
    bottom: 0,
    width: HANDLER_SIZE,
    height: HANDLER_SIZE,
    borderRadius: HANDLER_SIZE / 2,
    backgroundColor: ZELMOR_SECONDARY_COLOR,
  },
});
