/*
 * Assembles the one theme of the kit: palette, spacing and a style getter for each kind of
 * control. Every builder is given the same palette and spacing when the module loads, but the
 * sheets wrapped in `once` wait for their getter's first call. `getTheme` and the context default
 * return the same object.
 */
import { createContext } from 'react';

import { getStyles as bannerStyles } from './bannerStyles';
import { getStyles as buttonStyles } from './buttonStyles';
import { getStyles as cardStyles } from './cardStyles';
import { getStyles as chipStyles } from './chipStyles';
import {
  getActionModalBuilder,
  getDualActionModalBuilder,
  getFieldModalBuilder,
  getZelmorProcesBuilder,
} from './modalStyles';
import { palette } from './palette';
import { spacing } from './spacing';
import { getStyles as tabsStyles } from './tabsStyles';
import { getStyles as textToSpeechStyles } from './textToSpeechStyles';

function buildTheme() {
  // The freeze is shallow; palette and spacing are frozen in their own modules.
  return Object.freeze({
    palette,
    spacing,
    getButtonStyles: buttonStyles(palette, spacing),
    getChipStyles: chipStyles(palette, spacing),
    getCardStyles: cardStyles(palette, spacing),
    getBannerStyles: bannerStyles(palette, spacing),
    getZelmorProcesStyles: getZelmorProcesBuilder(),
    getActionModalStyles: getActionModalBuilder(palette, spacing),
    getDualActionModalStyles: getDualActionModalBuilder(palette, spacing),
    getFieldModalStyles: getFieldModalBuilder(palette, spacing),
    getTextToSpeechStyles: textToSpeechStyles(palette, spacing),
    getTabsStyles: tabsStyles(palette, spacing),
  });
}

/**
 * Derived from the builder, so a new getter appears in the type by itself.
 */
export type Theme = ReturnType<typeof buildTheme>;

const theme: Theme = buildTheme();

export function getTheme(): Theme {
  return theme;
}

/** Nobody provides another value: every consumer reads the one theme. */
export const ThemeContext = createContext<Theme>(theme);
