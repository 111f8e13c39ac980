import { useState } from 'react';
import { View, type Animated } from 'react-native';

import type { PagerMotion, TrackProps } from './pagerTrack';

// The pages' row in the browser is a plain view that moves its own node, so that the first
// screen draws without react-native-web's Animated (and the scroll view its index builds): that
// is required with the first slide or drag, for the same spring as on phones.
const animated = (): typeof Animated =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native-web/dist/exports/Animated') as { default: typeof Animated }).default;

export const TrackView = View;

/** The row's props and motion, made once: the row's offset lives on its node, not in state. */
function makeTrack(initialLeft: number): [TrackProps, PagerMotion] {
  const state: { node: HTMLElement | null; x: number; value: Animated.Value | null } = {
    node: null,
    x: -initialLeft,
    value: null,
  };
  const draw = (x: number) => {
    state.x = x;
    if (state.node) state.node.style.transform = `translateX(${x}px)`;
  };
  const value = () => {
    if (!state.value) {
      state.value = new (animated().Value)(state.x);
      state.value.addListener(({ value: x }) => draw(x));
    }
    return state.value;
  };
  return [
    {
      // The offset of the first render stays in the props; later ones go to the node alone, so
      // that no render moves the row back.
      style: { transform: [{ translateX: -initialLeft }] },
      ref: (view: View | null) => {
        state.node = view as unknown as HTMLElement | null;
      },
    },
    {
      moveTo: (left) => {
        if (state.value) state.value.setValue(-left);
        else draw(-left);
      },
      slideTo: (left) => {
        // Already there with nothing moving: no spring, and no Animated, needed.
        if (!state.value && state.x === -left) return;
        animated()
          .spring(value(), { toValue: -left, useNativeDriver: false, overshootClamping: true })
          .start();
      },
    },
  ];
}

export function usePagerTrack(initialLeft: number): [TrackProps, PagerMotion] {
  const [track] = useState(() => makeTrack(initialLeft));
  return track;
}
