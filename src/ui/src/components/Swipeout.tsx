/*
 * Wraps a row in Swipeable and turns two lists of action records into the buttons shown behind it.
 * The ref to the Swipeable lets a pressed button close the row again.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Swipeable } from './swipeable';
import { TouchableFeedback } from './TouchableFeedback';

export type SwipeoutAction = {
  text?: string;
  component?: ReactNode;
  backgroundColor?: string;
  onPress?: () => void;
};

export type SwipeoutProps = {
  left?: SwipeoutAction[];
  right?: SwipeoutAction[];
  autoClose?: boolean;
  disabled?: boolean;
  children?: ReactNode;
};

/** A row that reveals its action buttons when swiped sideways. */
export function Swipeout({ left, right, autoClose = true, disabled, children }: SwipeoutProps) {
  const row = useRef<Swipeable>(null);
  // Returns a render function for Swipeable, or undefined for a missing or empty list, so that
  // side gets no action area at all.
  const actions = (buttons?: SwipeoutAction[]) =>
    buttons?.length
      ? () => (
          <View style={styles.actions}>
            {buttons.map((button, index) => (
              <TouchableFeedback
                key={index}
                style={[styles.button, { backgroundColor: button.backgroundColor ?? '#00CFF3' }]}
                accessibilityLabel={button.text}
                onPress={() => {
                  // The action runs before the row closes, and a button without onPress still
                  // closes it unless autoClose is false.
                  button.onPress?.();
                  if (autoClose) row.current?.close();
                }}
              >
                {button.component ?? <Text style={styles.text}>{button.text}</Text>}
              </TouchableFeedback>
            ))}
          </View>
        )
      : undefined;
  // The children are drawn without the Swipeable around them, so switching disabled remounts them
  // and drops their local state.
  if (disabled) return <>{children}</>;
  return (
    <Swipeable ref={row} renderLeftActions={actions(left)} renderRightActions={actions(right)}>
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  button: { width: 80, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontFamily: 'Lato-Bold', fontSize: 12 },
});
