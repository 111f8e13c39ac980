import type LottieView from 'lottie-react-native';
import type { ComponentProps } from 'react';

import { lazyPart } from '../lazyPart';

// The renderer ships with the app (public/). The player would fall back to a public CDN if this
// file failed to load, so its bytes are fetched here first and handed over as a local blob: a
// missing file leaves the animation blank instead of reaching an outside host.
const WASM_PATH = '/dotlottie-player.wasm';

async function localWasmUrl(): Promise<string> {
  const response = await fetch(WASM_PATH);
  if (!response.ok) throw new Error(`${WASM_PATH}: HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  return URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
}

/** The animation player and its WebAssembly renderer, fetched when an animation first shows. */
export const AnimationPlayer = lazyPart<ComponentProps<typeof LottieView>>(async () => {
  // One dynamic import: two would share the player, which the bundler then hoists into the
  // chunk every page loads.
  const [wasmUrl, player] = await Promise.all([localWasmUrl(), import('./webAnimationPlayer')]);
  player.setWasmUrl(wasmUrl);
  return player.LottieView;
}, 'animation player');
