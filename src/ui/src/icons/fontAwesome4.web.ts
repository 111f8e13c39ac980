import type FullFontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import { lazyPart } from '../lazyPart';

/** Only the kit gallery draws Font Awesome 4: its glyph map and face load on first use. */
export const FontAwesome = lazyPart<ComponentProps<typeof FullFontAwesome>>(
  async () => (await import('@expo/vector-icons/FontAwesome')).default,
  'Font Awesome 4',
) as unknown as typeof FullFontAwesome;
