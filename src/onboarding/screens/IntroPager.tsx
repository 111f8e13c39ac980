import { useEffect, useMemo, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { TrackView, usePagerTrack } from './pagerTrack';

/** Share of the page width a drag must cover, or speed (points per millisecond) it must reach. */
const TURN_DISTANCE = 0.25;
const TURN_SPEED = 0.3;
/** Movement before a press becomes a drag, so that a plain press stays a press. */
const DRAG_SLOP = 8;

/** The page a horizontal drag of `dx` points at speed `vx` leaves shown; no wrap-around. */
export function pageAfterDrag(
  page: number,
  dx: number,
  vx: number,
  width: number,
  count: number,
): number {
  const far = Math.abs(dx) > width * TURN_DISTANCE;
  const fast = Math.abs(vx) > TURN_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !fast) return page;
  const next = dx < 0 ? page + 1 : page - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

const KEY_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 };

export interface IntroPagerProps {
  /** The pages, side by side. */
  pages: readonly ReactNode[];
  /** Names of the pages, given to their dots. */
  labels: readonly string[];
  width: number;
  page: number;
  onPageChange: (page: number) => void;
}

/**
 * Pages turned by a drag, mouse and touch alike (the web sends no scroll-end events, and a
 * mouse does not scroll a page sideways), or from the dots: each dot is a tab that a press, or
 * the arrow keys once it has the focus, turns to. Only the shown page is offered to screen
 * readers.
 */
export function IntroPager({ pages, labels, width, page, onPageChange }: IntroPagerProps) {
  const count = pages.length;
  const [trackProps, track] = usePagerTrack(page * width);

  useEffect(() => track.slideTo(page * width), [track, page, width]);

  // Made again only when the page or its size changes, which no drag does until it ends.
  const responder = useMemo(() => {
    const horizontal = (_: GestureResponderEvent, { dx, dy }: PanResponderGestureState) =>
      Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    const settle = (toPage: number) => {
      if (toPage !== page) onPageChange(toPage);
      else track.slideTo(page * width);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: horizontal,
      onMoveShouldSetPanResponderCapture: horizontal,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, { dx }) => {
        track.moveTo(Math.max(0, Math.min((count - 1) * width, page * width - dx)));
      },
      onPanResponderRelease: (_, { dx, vx }) => settle(pageAfterDrag(page, dx, vx, width, count)),
      onPanResponderTerminate: () => settle(page),
    });
  }, [track, page, width, count, onPageChange]);

  const turnBy = (step: number) => {
    const next = Math.min(Math.max(page + step, 0), count - 1);
    if (next !== page) onPageChange(next);
  };
  // The browser hands its key presses to the focused dot; the other platforms have none.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault?: () => void }) => {
      const step = KEY_STEPS[event.key];
      if (!step) return;
      event.preventDefault?.();
      turnBy(step);
    },
  };

  return (
    <View>
      <View style={[styles.frame, { width }]} {...responder.panHandlers} testID="intro-swiper">
        <TrackView
          {...trackProps}
          style={[styles.track, { width: width * count }, trackProps.style]}
        >
          {pages.map((content, index) => {
            const hidden = index !== page;
            return (
              <View
                key={labels[index]}
                style={{ width }}
                aria-hidden={hidden}
                accessibilityElementsHidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              >
                {content}
              </View>
            );
          })}
        </TrackView>
      </View>
      <View style={styles.dots} accessibilityRole="tablist" testID="intro-dots" {...keys}>
        {labels.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={index === page}
            onPress={() => onPageChange(index)}
            style={styles.dotTarget}
            testID={`intro-dot-${index}`}
          >
            <View
              style={[styles.dot, { backgroundColor: index === page ? '#FFFFFF' : '#FFFFFF40' }]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The drag is the page's own: the browser neither scrolls sideways nor selects text under it.
  frame: {
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y', userSelect: 'none' } as object) : {}),
  },
  // Pages run left to right whatever the text direction.
  track: { flexDirection: 'row', direction: 'ltr' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  dotTarget: { padding: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
