/*
 * Builds a list row from a pressable container and three slots: left, centre and right. The
 * container lays its children out in a Row, where the centre slot stretches and so pushes the
 * right slot to the far edge. Each slot draws its own icon or title when given one and its
 * children otherwise. The right slot can have a press of its own, separate from the row's.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LIST_ITEM_HEIGHT, LIST_ITEM_HEIGHT_DENSE, ZELMOR_SECONDARY_COLOR } from '../constants';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { BodyText } from '../typography';
import { Row } from './FlexContainer';
import { TouchableFeedback } from './TouchableFeedback';

export type ListItemProps = {
  children?: ReactNode;
  dense?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Without it TouchableFeedback renders a plain View, so the row is not announced as a button.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  accessibilityRole?: AccessibilityRole;
};

function ListItemBase({
  children,
  dense,
  style,
  onPress,
  accessibilityLabel,
  accessibilityState,
  accessibilityRole,
}: ListItemProps) {
  // The caller's style follows the computed height, so a height in style beats both the dense and
  // the normal one.
  return (
    <TouchableFeedback
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      accessibilityRole={accessibilityRole}
      style={[styles.item, { height: dense ? LIST_ITEM_HEIGHT_DENSE : LIST_ITEM_HEIGHT }, style]}
      testID="list-item"
    >
      <Row>{children}</Row>
    </TouchableFeedback>
  );
}

export type ListItemLeftProps = {
  icon?: string;
  iconColor?: string;
  whiteBack?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * An icon hides the children; they show only when icon is missing or empty.
 */
function ListItemLeftBase({ icon, iconColor, whiteBack, style, children }: ListItemLeftProps) {
  return (
    <View style={[styles.left, style]}>
      {icon ? (
        <Icon name={icon} color={iconColor ?? ZELMOR_SECONDARY_COLOR} whiteBack={whiteBack} />
      ) : (
        children
      )}
    </View>
  );
}

export type ListItemCenterProps = {
  title?: string;
  color?: string;
  numberOfLines?: number;
  children?: ReactNode;
};

/**
 * The title is cut to one line unless numberOfLines says otherwise; that limit does not reach
 * children shown in its place.
 */
function ListItemCenterBase({ title, color, numberOfLines = 1, children }: ListItemCenterProps) {
  return (
    <View style={styles.center}>
      {title ? (
        <BodyText color={color} numberOfLines={numberOfLines}>
          {title}
        </BodyText>
      ) : (
        children
      )}
    </View>
  );
}

export type ListItemRightProps = {
  icon?: string;
  iconColor?: string;
  onPress?: () => void;
  hasMarginRight?: boolean;
  children?: ReactNode;
  accessibilityLabel?: string;
};

function ListItemRightBase({
  icon,
  iconColor,
  onPress,
  hasMarginRight = true,
  children,
  accessibilityLabel,
}: ListItemRightProps) {
  // A pressable icon gets 8, other content 16, and hasMarginRight={false} gives 0 whatever else is
  // set. An onPress without an icon still gives 16, since the press is wired to the icon alone.
  const margin = !hasMarginRight ? 0 : icon && onPress ? 8 : 16;
  return (
    <View style={[styles.right, { marginEnd: margin }]} testID="list-item-right">
      {icon ? (
        <Icon
          name={icon}
          color={iconColor ?? ZELMOR_SECONDARY_COLOR}
          onPress={onPress}
          accessibilityLabel={accessibilityLabel}
        />
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center' },
  left: { alignItems: 'flex-start', justifyContent: 'center', marginStart: 16 },
  center: { flex: 1, marginHorizontal: 8, alignItems: 'flex-start', justifyContent: 'center' },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
});

export const ListItemLeft = kitMemo(ListItemLeftBase);
export const ListItemCenter = kitMemo(ListItemCenterBase);
export const ListItemRight = kitMemo(ListItemRightBase);
export const ListItem = kitMemo(ListItemBase);
export default ListItem;
