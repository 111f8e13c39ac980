import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TouchableFeedbackProps = {
  onPress?: (event?: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  // Callers such as the tab bar hand over route data; it means nothing here.
  [other: string]: unknown;
};

/** A pressable wrapper that dims while pressed. */
export function TouchableFeedback({
  onPress,
  disabled = false,
  style,
  children,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: TouchableFeedbackProps) {
  const pressable = !!onPress;
  return (
    <Pressable
      onPress={disabled || !onPress ? undefined : () => onPress()}
      disabled={disabled}
      testID={testID}
      accessible={pressable || !!accessibilityLabel}
      accessibilityRole={pressable ? (accessibilityRole ?? 'button') : accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={pressable ? { disabled } : undefined}
      style={({ pressed }) => [style, pressed && pressable && !disabled ? { opacity: 0.6 } : null]}
    >
      {children}
    </Pressable>
  );
}
