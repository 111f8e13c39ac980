import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsDark } from '../useIsDark';
import { useOpenerFocus } from './openerFocus';

export type ModalContainerProps = {
  isOpen: boolean;
  onCloseRequest?: () => void;
  children?: ReactNode;
};

const HIDDEN_OFFSET = 600;
const SLIDE_MS = 600;
const RISE_DELAY_MS = 100;
const swallow = () => undefined;

/**
 * The frame of every modal sheet: a dimmed layer with one card rising from the bottom. It never
 * closes itself: the backdrop and the system's back action ask the caller to.
 */
export function ModalContainer({ isOpen, onCloseRequest, children }: ModalContainerProps) {
  const dark = useIsDark();
  const insets = useSafeAreaInsets();
  // The card keeps the bottom inset it was created with.
  const [bottomInset] = useState(insets.bottom);
  const [offset] = useState(() => new Animated.Value(0));
  const giveFocusBack = useOpenerFocus(isOpen);

  useEffect(() => {
    let replaced = false;
    const slide = Animated.timing(offset, {
      toValue: isOpen ? 0 : HIDDEN_OFFSET,
      delay: isOpen ? RISE_DELAY_MS : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      // The closed layer drops the card, which stops its sinking wherever it was: it must
      // still end hidden, so that the next opening rises again.
      if (!isOpen && !finished && !replaced) offset.setValue(HIDDEN_OFFSET);
    });
    return () => {
      replaced = true;
      slide.stop();
    };
  }, [isOpen, offset]);

  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      hardwareAccelerated
      statusBarTranslucent
      onRequestClose={onCloseRequest}
      onDismiss={giveFocusBack}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {/* The backdrop is a pointer shortcut; the card's own close icon serves everyone. */}
        <Pressable
          style={styles.backdrop}
          onPress={onCloseRequest}
          accessible={false}
          testID="modal-backdrop"
        >
          <Pressable onPress={swallow} accessible={false} testID="modal-card-area">
            <Animated.View
              style={[
                styles.card,
                {
                  backgroundColor: dark ? '#181818' : '#FFFFFF',
                  marginBottom: 16 + bottomInset,
                  transform: [{ translateY: offset }],
                },
              ]}
              testID="modal-card"
            >
              {children}
            </Animated.View>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', justifyContent: 'flex-end' },
  card: { borderRadius: 20, marginHorizontal: 16 },
});
