import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityRole,
  type AccessibilityState,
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
  /** Merged into the state the wrapper reports (tabs add `selected`). */
  accessibilityState?: AccessibilityState;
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
  accessibilityState,
  testID,
}: TouchableFeedbackProps) {
  // Without a press of its own it must not take the touch: a row or tab around it (an avatar
  // or a chip inside a voicemail row) would never hear it.
  if (!onPress) {
    return (
      <View
        style={style}
        testID={testID}
        accessible={!!accessibilityLabel}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={accessibilityState}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={disabled ? undefined : () => onPress()}
      disabled={disabled}
      testID={testID}
      accessible
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, disabled }}
      // The browser reads the states from these.
      aria-checked={accessibilityState?.checked}
      aria-selected={accessibilityState?.selected}
      style={({ pressed }) => [style, pressed && !disabled ? { opacity: 0.6 } : null]}
    >
      {children}
    </Pressable>
  );
}
