import { useEffect, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import type { DrawingProps } from '../drawings';
import { FLAG_CODES, type FlagCode } from './flagCodes';
import { flagSources } from './flagSources';

const drawn = new Map<FlagCode, string>();
const loading = new Map<FlagCode, Promise<string>>();

/**
 * The SVG text of one flag. Native bundles (and tests) answer at once; the web fetches each
 * flag's own chunk once, so a list fetches only the flags it shows.
 */
export function loadFlag(code: FlagCode): string | Promise<string> {
  const known = drawn.get(code);
  if (known !== undefined) return known;
  let pending = loading.get(code);
  if (!pending) {
    const source = flagSources[code]() as string | Promise<string | { default: string }>;
    if (typeof source === 'string') {
      drawn.set(code, source);
      return source;
    }
    pending = source.then((module) => {
      const xml = typeof module === 'string' ? module : module.default;
      drawn.set(code, xml);
      return xml;
    });
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

export function isFlagCode(code: string): code is FlagCode {
  return (FLAG_CODES as readonly string[]).includes(code);
}

const ready = (code: FlagCode) => drawn.get(code) ?? null;

/** Draws the flag of `code` at the size it is given; blank until its drawing has loaded. */
export function Flag({ code, width, height }: DrawingProps & { code: FlagCode }) {
  const [xml, setXml] = useState(() => {
    const loaded = loadFlag(code);
    return typeof loaded === 'string' ? loaded : null;
  });
  const current = xml !== null && ready(code) === xml ? xml : ready(code);
  useEffect(() => {
    if (current !== null) return undefined;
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
