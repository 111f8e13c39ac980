/*
 * Wraps its children in two nested views, both styled by the current theme.
 */
import { useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeContext } from '../theme';

export type CardProps = { inset?: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A rounded white panel whose content is clipped to its corners. */
export function Card({ inset, style, children }: CardProps) {
  // The caller's `style` goes through the theme rather than straight onto a view, so
  // `getCardStyles` decides how it combines with `inset`.
  const { getCardStyles } = useContext(ThemeContext);
  const styles = getCardStyles({ inset, style });
  return (
    <View style={styles.container}>
      <View style={styles.contentContainer}>{children}</View>
    </View>
  );
}
