import { useEffect, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import type { DrawingProps } from '../drawings';
import { FLAG_CODES, type FlagCode } from './flagCodes';
import { loadFlagTable, type FlagTable } from './loadFlagTable';

let table: FlagTable | null = null;
let loading: Promise<FlagTable> | null = null;

/** The flag texts are one large module, loaded once, on the first flag drawn. */
export function loadFlags(): Promise<FlagTable> {
  if (!loading) {
    loading = loadFlagTable().then((loaded) => (table = loaded));
  }
  return loading;
}

export function isFlagCode(code: string): code is FlagCode {
  return (FLAG_CODES as readonly string[]).includes(code);
}

/** Draws the flag of `code` at the size it is given; blank until the texts have loaded. */
export function Flag({ code, width, height }: DrawingProps & { code: FlagCode }) {
  const [flags, setFlags] = useState(table);
  useEffect(() => {
    let live = true;
    if (!flags) {
      loadFlags().then(
        (loaded) => live && setFlags(loaded),
        (error) => console.error('flags failed to load', error),
      );
    }
    return () => {
      live = false;
    };
  }, [flags]);
  if (!flags) return null;
  return (
    <SvgXml
      xml={flags[code]}
      width={width}
      height={height}
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel={`flag-${code}`}
    />
  );
}
