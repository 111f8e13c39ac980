import { Platform, type ViewStyle } from 'react-native';

/** Level 0: no raised shadow. The web takes boxShadow (its shadow* props are deprecated). */
export function elevation0(): ViewStyle {
  return Platform.select<ViewStyle>({
    web: { boxShadow: 'none' },
    default: {
      elevation: 0,
      shadowColor: 'transparent',
      shadowOpacity: 0,
      shadowRadius: 0,
      shadowOffset: { width: 0, height: 0 },
    },
  });
}
