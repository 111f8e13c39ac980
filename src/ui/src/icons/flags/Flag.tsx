/*
 * Renders one flag's SVG text from the shared cache, or nothing while that text is absent, and
 * redraws when a pending load resolves.
 */
import { useEffect, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import type { DrawingProps } from '../drawings';
import type { FlagCode } from './flagCodes';
import { loadedFlag, loadFlag } from './flagLoading';

export { isFlagCode, loadFlag } from './flagLoading';

/** Draws the flag of `code` at the size it is given; blank until its drawing has loaded. */
export function Flag({ code, width, height }: DrawingProps & { code: FlagCode }) {
  const [xml, setXml] = useState(() => {
    const loaded = loadFlag(code);
    return typeof loaded === 'string' ? loaded : null;
  });
  // After `code` changes, the state may still hold the previous flag's text, so it counts only
  // while it equals the cached text of the current code.
  const current = xml !== null && loadedFlag(code) === xml ? xml : loadedFlag(code);
  useEffect(() => {
    if (current !== null) return undefined;
    // Cleanup clears this, so a load that resolves after a code change or an unmount sets no
    // state.
    let live = true;
    Promise.resolve(loadFlag(code)).then(
      (loaded) => live && setXml(loaded),
      (error) => console.error(`flag ${code} failed to load`, error),
    );
    return () => {
      live = false;
    };
  }, [code, current]);
  if (current === null) return null;
  return (
    <SvgXml
      xml={current}
      width={width}
      height={height}
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel={`flag-${code}`}
    />
  );
}
