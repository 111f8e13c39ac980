import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { swipeDirections, useDragGuard } from './dragGuard';
import { Swipeable } from './swipeable';
import { TouchableFeedback } from './TouchableFeedback';

export interface SwipeoutAction {
  type?: string;
  style?: StyleProp<ViewStyle>;
  component?: ReactNode;
  text?: string;
  /** Spoken name of the action; the caption when absent. */
  accessibilityLabel?: string;
  onPress?: () => void;
}

/** What an open row gives the holder of the open row, to close it from elsewhere. */
export interface SwipeoutHandle {
  close(): void;
}

export interface SwipeoutOptions {
  autoClose?: boolean;
  backgroundColor?: string;
  /** Share of the row's height the buttons take. */
  btnHeight?: number;
  rightBtnHeight?: number;
  rightHeader?: ReactNode;
  rightHeaderStyle?: StyleProp<ViewStyle>;
  rightHeaderHeight?: number;
  disabled?: boolean;
  left?: SwipeoutAction[];
  right?: SwipeoutAction[];
  /** Switches the surrounding list's scrolling off while a row is dragged. */
  scroll?: (enabled: boolean) => void;
  rowId?: string;
  rightButtonWidth?: number;
  onOpenRight?: () => void;
  onOpenFullLeft?: (rowId?: string) => void;
  onOpenFullRight?: (rowId?: string) => void;
  onHapticFeedback?: () => unknown;
  /** The row opened (one side), or closed again. */
  onOpen?: (handle: SwipeoutHandle) => void;
  onClose?: (handle: SwipeoutHandle) => void;
}

const BUTTON_WIDTH = 80;
/** A drag let go over this share of the row's width (and past the open side) is a full swipe. */
export const FULL_SWIPE_SHARE = 0.6;

/** Follows an animated drag value while the actions of one side are drawn. */
function DragWatcher({
  value,
  onValue,
}: {
  value: Animated.AnimatedInterpolation<number>;
  onValue: (x: number) => void;
}) {
  useEffect(() => {
    const id = value.addListener(({ value: x }) => onValue(x));
    return () => value.removeListener(id);
  }, [value, onValue]);
  return null;
}

function ActionButtons({
  actions,
  width,
  close,
}: {
  actions: SwipeoutAction[];
  width?: number;
  close: () => void;
}) {
  const each = width ? width / actions.length : BUTTON_WIDTH;
  return (
    <View style={styles.buttons}>
      {actions.map((action, index) => (
        <TouchableFeedback
          key={`${action.type ?? 'action'}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={action.accessibilityLabel ?? action.text}
          style={[styles.button, { width: each }, action.style]}
          onPress={() => {
            action.onPress?.();
            close();
          }}
        >
          {action.component}
        </TouchableFeedback>
      ))}
    </View>
  );
}

/**
 * Wraps a row so that a sideways drag uncovers its `swipeoutOptions` actions: a short drag opens
 * a side, a long one (let go past `FULL_SWIPE_SHARE` of the row and past the open side) is a full
 * swipe of that side. In the browser the mouse drags it as a finger does.
 */
export function withSwipeout<P extends object>(
  Row: ComponentType<P>,
): ComponentType<P & { swipeoutOptions?: SwipeoutOptions }> {
  function SwipeoutRow(props: P & { swipeoutOptions?: SwipeoutOptions }) {
    const { swipeoutOptions: options = {}, ...rest } = props;
    const row = useRef<Swipeable>(null);
    const wrapper = useRef<View>(null);
    const guard = useDragGuard(wrapper);
    const directions = swipeDirections();
    // Where the user's own drag has taken the row; the row's moves on its own (settling open,
    // closing) do not count, or closing a wide open side would count as a full swipe.
    const gesture = useRef({ active: false, travel: 0 });
    const [width, setWidth] = useState(0);
    const handle = useRef<SwipeoutHandle>({ close: () => row.current?.close() }).current;
    const onDrag = useRef((x: number) => {
      if (gesture.current.active) gesture.current.travel = Math.abs(x);
    }).current;
    const content = <Row {...(rest as P)} />;
    if (options.disabled) return content;

    const autoClose = options.autoClose !== false;
    const close = () => {
      if (autoClose) row.current?.close();
    };
    const buttonShare = options.btnHeight ?? 1;
    const left = options.left ?? [];
    const right = options.right ?? [];

    // Actions reached by the keyboard uncover their side, so what has focus is in view.
    const renderLeft = left.length
      ? (_progress: unknown, drag: Animated.AnimatedInterpolation<number>) => (
          <View
            style={[styles.side, directions.inner, { backgroundColor: options.backgroundColor }]}
            onFocus={() => row.current?.openLeft()}
          >
            <DragWatcher value={drag} onValue={onDrag} />
            <View style={{ flex: buttonShare }}>
              <ActionButtons actions={left} close={close} />
            </View>
          </View>
        )
      : undefined;

    const renderRight = right.length
      ? (_progress: unknown, drag: Animated.AnimatedInterpolation<number>) => {
          const headerShare = options.rightHeader ? (options.rightHeaderHeight ?? 0) : 0;
          return (
            <View
              style={[
                styles.side,
                directions.inner,
                { backgroundColor: options.backgroundColor },
                options.rightButtonWidth ? { width: options.rightButtonWidth } : null,
              ]}
              onFocus={() => row.current?.openRight()}
            >
              <DragWatcher value={drag} onValue={onDrag} />
              {headerShare ? (
                <View style={[{ flex: headerShare }, options.rightHeaderStyle]}>
                  {options.rightHeader}
                </View>
              ) : null}
              <View style={{ flex: options.rightBtnHeight ?? buttonShare }}>
                <ActionButtons actions={right} width={options.rightButtonWidth} close={close} />
              </View>
            </View>
          );
        }
      : undefined;

    // On release: a drag let go past the share is a full swipe of the side it uncovered.
    const released = (direction: 'left' | 'right') => {
      options.scroll?.(true);
      const { active, travel } = gesture.current;
      gesture.current = { active: false, travel: 0 };
      // Past the share and past the open side: a row let go where it rests open is no full swipe.
      const side =
        direction === 'left'
          ? left.length * BUTTON_WIDTH
          : (options.rightButtonWidth ?? right.length * BUTTON_WIDTH);
      const reach = Math.max(width * FULL_SWIPE_SHARE, side + BUTTON_WIDTH / 2);
      const full = active && width > 0 && travel >= reach;
      if (!full) return false;
      if (direction === 'left') options.onOpenFullLeft?.(options.rowId);
      else options.onOpenFullRight?.(options.rowId);
      row.current?.close();
      return true;
    };

    return (
      <View
        ref={wrapper}
        testID="swipe-row"
        {...guard}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <Swipeable
          ref={row}
          containerStyle={directions.frame}
          childrenContainerStyle={directions.inner}
          renderLeftActions={renderLeft}
          renderRightActions={renderRight}
          onSwipeableOpenStartDrag={() => {
            gesture.current = { active: true, travel: 0 };
            options.scroll?.(false);
          }}
          onSwipeableCloseStartDrag={() => {
            gesture.current = { active: true, travel: 0 };
            options.scroll?.(false);
          }}
          onSwipeableWillOpen={(direction) => {
            options.onHapticFeedback?.();
            released(direction);
          }}
          onSwipeableWillClose={(direction) => {
            released(direction);
          }}
          onSwipeableOpen={(direction) => {
            if (direction === 'right') options.onOpenRight?.();
            options.onOpen?.(handle);
          }}
          onSwipeableClose={() => options.onClose?.(handle)}
        >
          {content}
        </Swipeable>
      </View>
    );
  }
  SwipeoutRow.displayName = `withSwipeout(${Row.displayName ?? Row.name ?? 'Row'})`;
  return SwipeoutRow;
}

const styles = StyleSheet.create({
  side: { flexDirection: 'column', overflow: 'hidden' },
  buttons: { flex: 1, flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
