/*
 * Draws one row of a list from up to three parts laid side by side. The row hands its props whole
 * to a function component, which reads the dark setting and passes it to the two icon parts; the
 * centre part reads it for itself. The row and the right icon take separate press handlers.
 */
import { PureComponent, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { TouchableFeedback } from '../components/TouchableFeedback';
import { Icon } from '../icons/Icon';
import { memoWithLatestCallbacks } from '../memo';
import { useIsDark } from '../useIsDark';

export type SmallListItemProps = {
  leftElement?: string;
  centerElement?: ReactNode;
  rightElement?: string;
  onPress?: () => void;
  onRightElementPress?: () => void;
};

// Icons take the row text's colour so that they show on either ground.
const inkOf = (dark: boolean) => (dark ? '#FFFFFF' : '#000000');

type WithLook = SmallListItemProps & { dark?: boolean };

/**
 * Used outside the row without dark, it draws in black, the ink of the light look.
 */
export class LeftElement extends PureComponent<WithLook> {
  render() {
    const { leftElement, dark = false } = this.props;
    return leftElement ? <Icon name={leftElement} color={inkOf(dark)} /> : null;
  }
}

/**
 * The look is read before the early return because hooks must run in the same order on every
 * render.
 */
function CenterElementBase({ centerElement, leftElement }: SmallListItemProps) {
  const dark = useIsDark();
  // Only undefined and null leave the centre out, so 0 still shows as "0". Without this box, which
  // grows to fill the row, nothing pushes the right icon to the far end.
  if (centerElement === undefined || centerElement === null) return null;
  return (
    <View
      style={[styles.center, leftElement ? null : styles.noLeft]}
      testID="small-list-item-center"
    >
      {isValidElement(centerElement) ? (
        centerElement
      ) : (
        <Text style={{ color: inkOf(dark) }}>{String(centerElement)}</Text>
      )}
    </View>
  );
}

export const CenterElement = memoWithLatestCallbacks(CenterElementBase, memoPropsEqual);

/**
 * An empty or missing name draws nothing, even when a press handler is given. The icon's name
 * doubles as its spoken label.
 */
export class RightElement extends PureComponent<WithLook> {
  render() {
    const { rightElement, onRightElementPress, dark = false } = this.props;
    if (!rightElement) return null;
    return (
      <Icon
        name={rightElement}
        color={inkOf(dark)}
        onPress={onRightElementPress}
        accessibilityLabel={rightElement}
      />
    );
  }
}

/** The system look, for the class parts that cannot call a hook. */
function WithLookOf({ props }: { props: SmallListItemProps }) {
  const dark = useIsDark();
  return (
    <>
      <LeftElement {...props} dark={dark} />
      <CenterElement {...props} />
      <RightElement {...props} dark={dark} />
    </>
  );
}

/** The small kit's row: an icon, a text or element, and a pressable icon, 54 high. */
export class ListItem extends PureComponent<SmallListItemProps> {
  /**
   * The row compares props shallowly, so an element built inline for the centre is a new object
   * each time and makes the row render again. Only a string centre can serve as the row's label.
   */
  render() {
    const { onPress, centerElement } = this.props;
    return (
      <TouchableFeedback
        onPress={onPress}
        style={styles.row}
        accessibilityLabel={typeof centerElement === 'string' ? centerElement : undefined}
        testID="small-list-item"
      >
        <WithLookOf props={this.props} />
      </TouchableFeedback>
    );
  }
}

/**
 * noLeft gives the centre a starting margin of 20 when there is no left icon to set it off from
 * the edge.
 */
const styles = StyleSheet.create({
  row: { height: 54, flexDirection: 'row', alignItems: 'center', marginEnd: 16 },
  center: { flex: 1 },
  noLeft: { marginStart: 20 },
});
