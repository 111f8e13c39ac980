import { useEffect, useState, type RefObject } from 'react';
import type { View, ViewProps, ViewStyle } from 'react-native';

/** Sideways travel, in pixels, after which a press on a swipe row is a drag. */
export const DRAG_SLOP = 10;

/** Follows one pointer from its press: has it travelled sideways far enough to be a drag? */
export function createDragTracker(slop = DRAG_SLOP) {
  let start: { x: number; y: number } | null = null;
  let dragged = false;
  return {
    down(x: number, y: number) {
      start = { x, y };
      dragged = false;
    },
    move(x: number, y: number) {
      if (!start || dragged) return dragged;
      const dx = Math.abs(x - start.x);
      dragged = dx > slop && dx > Math.abs(y - start.y);
      return dragged;
    },
    /** Whether the click that ends this press belongs to a drag; asking forgets the press. */
    takeDrag() {
      const was = dragged;
      start = null;
      dragged = false;
      return was;
    },
    get dragged() {
      return dragged;
    },
  };
}

/**
 * In the browser the row's press answers the `click` that ends any pointer press, a drag too:
 * once a press has moved sideways the row takes the responder from its inner press (which stops
 * showing as held down) and the closing click is swallowed before it reaches the row.
 */
export function useDragGuard(wrapper: RefObject<View | null>): ViewProps {
  const [tracker] = useState(() => createDragTracker());
  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const down = (event: PointerEvent) => tracker.down(event.clientX, event.clientY);
    const move = (event: PointerEvent) => tracker.move(event.clientX, event.clientY);
    const click = (event: MouseEvent) => {
      if (!tracker.takeDrag()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('pointermove', move, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('pointermove', move, true);
      node.removeEventListener('click', click, true);
    };
  }, [wrapper, tracker]);
  return {
    // Pointer events come before the mouse and touch events the responders follow.
    onMoveShouldSetResponderCapture: () => tracker.dragged,
    onResponderTerminationRequest: () => false,
  };
}

export interface SwipeDirections {
  frame?: ViewStyle;
  inner?: ViewStyle;
}

const LTR: ViewStyle = { direction: 'ltr' };
const RTL: ViewStyle = { direction: 'rtl' };

/**
 * The gesture handler's row places its sides by the platform's direction, which the browser
 * build always reports as left to right: on a right-to-left page the sides would sit at the
 * wrong edges, under the row. Its frame is drawn left to right, as on native, where the sides
 * follow the physical edges; the row and the sides' content keep the page's direction.
 */
export function swipeDirections(): SwipeDirections {
  const rtl = typeof document !== 'undefined' && document.documentElement?.dir === 'rtl';
  return { frame: LTR, inner: rtl ? RTL : LTR };
}
