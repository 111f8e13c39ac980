/*
 * Draws a small pressable label with an icon or avatar beside it. The theme's getChipStyles turns
 * the look flags into the container, text and element styles, and the label and the element are
 * then built separately, so that textPosition only decides which comes first. The press goes
 * through TouchableFeedback, which gets a handler only when the caller gave one.
 */
import { useContext, type ReactNode } from 'react';
import {
  Text,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../icons/Icon';
import { ThemeContext } from '../theme';
import { TouchableFeedback } from './TouchableFeedback';

export type ChipProps<V = unknown> = {
  text?: string;
  textPosition?: 'left' | 'right';
  icon?: string;
  fontSet?: string;
  filled?: boolean;
  outlined?: boolean;
  accent?: boolean | string;
  disabled?: boolean;
  avatar?: ReactNode;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: (value: V) => void;
  /**
   * Handed to onPress unchanged on each press, so one handler can serve many chips.
   */
  onPressValue?: V;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
};

/** A small rounded control: a label with an icon (or avatar) beside it. */
export function Chip<V>({
  text,
  textPosition = 'right',
  icon,
  fontSet,
  filled,
  outlined,
  accent,
  disabled,
  avatar,
  textColor,
  style,
  onPress,
  onPressValue,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
}: ChipProps<V>) {
  const { getChipStyles } = useContext(ThemeContext);
  const styles = getChipStyles({ outlined, accent, filled, disabled, style, textPosition, avatar });
  const label = text ? (
    <Text
      style={[
        styles.text,
        { fontFamily: 'Lato-Medium', fontSize: 14 },
        textColor ? { color: textColor } : null,
      ]}
    >
      {text}
    </Text>
  ) : null;
  // The avatar takes the icon's place when both are given. The icon's colour is textColor first,
  // then white on a filled chip, and otherwise it is left to Icon.
  const element =
    icon || avatar ? (
      <View style={styles.elementContainer}>
        {avatar ?? (
          <Icon
            name={icon}
            fontSet={fontSet}
            size={14}
            solid
            color={textColor ?? (filled ? '#FFFFFF' : undefined)}
            iconStyle={styles.text}
          />
        )}
      </View>
    ) : null;
  // Passing undefined rather than an empty handler matters: TouchableFeedback then draws a plain
  // View, and a row around the chip still hears the touch.
  return (
    <TouchableFeedback
      onPress={onPress ? () => onPress(onPressValue as V) : undefined}
      disabled={disabled}
      style={styles.container}
      accessibilityLabel={accessibilityLabel ?? (text || icon)}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
    >
      {textPosition === 'left' ? (
        <>
          {label}
          {element}
        </>
      ) : (
        <>
          {element}
          {label}
        </>
      )}
    </TouchableFeedback>
  );
}
