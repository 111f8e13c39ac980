import { useState, type Ref } from 'react';
import { Animated, Platform, type View } from 'react-native';

/** How the row of introduction pages moves. */
export interface PagerMotion {
  /** Puts the row's start `left` points to the left at once (a drag). */
  moveTo(left: number): void;
  /** Slides the row there. */
  slideTo(left: number): void;
}

/** What the row's view takes: its offset, and on the web the node it moves. */
export interface TrackProps {
  style: object;
  ref?: Ref<View>;
}

/** The view that draws the row. */
export const TrackView = Animated.View;

/** The pages' row on an Animated value, starting `initialLeft` points in. */
export function usePagerTrack(initialLeft: number): [TrackProps, PagerMotion] {
  const [track] = useState((): [TrackProps, PagerMotion] => {
    const offset = new Animated.Value(-initialLeft);
    return [
      { style: { transform: [{ translateX: offset }] } },
      {
        moveTo: (left) => offset.setValue(-left),
        slideTo: (left) =>
          Animated.spring(offset, {
            toValue: -left,
            useNativeDriver: Platform.OS !== 'web',
            overshootClamping: true,
          }).start(),
      },
    ];
  });
  return track;
}
