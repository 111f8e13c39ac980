/*
 * Draws a modal card with a title, a message and two buttons, and reports the answer through
 * callbacks. It keeps no state: the parent shows it through `visible`, and pressing a button does
 * not close it, so both callbacks must lead the parent to set `visible` to false. The cancel label
 * comes from the shared texts, the confirm label from the caller.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../texts';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A two-button question over the screen; closing it any other way counts as "cancel". */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmText,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  if (!visible) return null;
  // The backdrop has no press handler, so a tap beside the card does nothing; the Android back
  // button arrives through `onRequestClose`. `accessibilityViewIsModal` keeps VoiceOver from
  // wandering to views beside the card.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.cancel}
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.cancel}>{strings.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={onConfirm}
              style={styles.action}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a screen 360 wide the backdrop's padding leaves the card at most 360 - 48 = 312. On one 600
 * wide it leaves 552, but `maxWidth` stops the card at 420 and the auto margins centre it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    marginHorizontal: 'auto',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 24,
  },
  title: { fontFamily: 'Lato-Bold', fontSize: 18, color: '#000000', marginBottom: 12 },
  message: { fontFamily: 'Lato-Regular', fontSize: 14, color: '#333333', marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingVertical: 8, paddingHorizontal: 12, marginStart: 8 },
  cancel: { fontFamily: 'Lato-Bold', fontSize: 14, color: '#757575' },
  confirm: { fontFamily: 'Lato-Bold', fontSize: 14, color: '#ff4c30' },
});
