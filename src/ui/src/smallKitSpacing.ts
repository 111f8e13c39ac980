/** Layout sizes of the small kit (not the theme's spacing): bars, buttons, fields. */
export const spacing = Object.freeze({
  appTopBarHeight: 64,
  appTopBarHeightWithNotch: 84,
  appBottomBarHeight: 72,
  appBottomBarHeightIphoneX: 72,
  actionButtonSize: 56,
  iconSize: 24,
  avatarSize: 40,
  textInputHeight: 48,
  bottomBarHeight: 48,
});

/**
 * The kit's own size table (the logo header reads its height here): the same, with a
 * 56-unit bottom bar.
 */
export const kitSizes = Object.freeze({ ...spacing, appBottomBarHeight: 56 });
