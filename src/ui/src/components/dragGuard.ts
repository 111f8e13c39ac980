import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * What a swipe row needs around its gesture on this platform. On native the gesture handler
 * cancels the row's own press once a drag starts, so nothing is needed here.
 */
export function useDragGuard(_wrapper: RefObject<View | null>): ViewProps {
  return {};
}
