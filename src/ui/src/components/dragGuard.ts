import type { RefObject } from 'react';
import type { View, ViewProps, ViewStyle } from 'react-native';

/**
 * What a swipe row needs around its gesture on this platform. On native the gesture handler
 * cancels the row's own press once a drag starts, so nothing is needed here.
 */
export function useDragGuard(_wrapper: RefObject<View | null>): ViewProps {
  return {};
}

export interface SwipeDirections {
  /** The gesture's frame. */
  frame?: ViewStyle;
  /** The row and the sides' content inside it. */
  inner?: ViewStyle;
}

/** Native rows already lay their sides out by the physical edges, in either direction. */
export function swipeDirections(): SwipeDirections {
  return {};
}
