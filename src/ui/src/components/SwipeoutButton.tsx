/*
 * Draws a single swipe action as a TouchableHighlight, showing either a custom component or a
 * text. Its background comes from the type, and the caller sets its size in numbers.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableHighlight,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kitMemo } from '../memo';

const TYPE_COLORS: Record<string, string> = {
  delete: '#fb3d38',
  primary: '#006fff',
  secondary: '#fd9427',
};

/**
 * The width sizes the button itself and defaults to 0, so callers need to pass one. The height
 * only sizes the box around a custom component, as the button fills its parent's height.
 */
export type SwipeoutButtonProps = {
  text?: string;
  component?: ReactNode;
  type?: string;
  width?: number;
  height?: number;
  onPress?: () => void;
  disabled?: boolean;
  underlayColor?: string;
  style?: StyleProp<ViewStyle>;
};

const noop = () => undefined;

/** One button of a swipe row's action area, in the colour of its type. */
function SwipeoutButtonBase({
  text = 'Click me',
  component,
  type = '',
  width = 0,
  height = 0,
  onPress = noop,
  disabled = false,
  underlayColor = '',
  style,
}: SwipeoutButtonProps) {
  // An unlisted type finds no colour here, and the button keeps the #004A57 of its base style.
  const typeColor = TYPE_COLORS[type];
  // Later styles win: style can replace the type's colour but not the width, which comes after it.
  // With a component the label is left out, or a screen reader would say the default "Click me".
  return (
    <TouchableHighlight
      onPress={onPress}
      disabled={disabled}
      underlayColor={underlayColor || undefined}
      accessibilityRole="button"
      accessibilityLabel={component ? undefined : text}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        typeColor ? { backgroundColor: typeColor } : null,
        style,
        { width, maxWidth: width },
      ]}
    >
      {component ? (
        <View style={[styles.component, { height, width }]} testID="swipeout-button-component">
          {component}
        </View>
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  button: {
    height: '100%',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#004A57',
    overflow: 'hidden',
  },
  component: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#CCCCCC',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.4,
  },
  text: { textAlign: 'center', color: '#FFFFFF' },
});

export const SwipeoutButton = kitMemo(SwipeoutButtonBase);
