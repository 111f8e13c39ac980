/**
 * Short notices ("toasts"). Android shows its system toast; elsewhere the app draws them itself
 * (`Alert` and toasts do nothing in the browser), so they go to whoever listens.
 */
import { Platform, ToastAndroid } from 'react-native';

type Listener = (text: string) => void;

const listeners = new Set<Listener>();
let shown: string[] = [];

export const notices = {
  show(text: string): void {
    shown = [...shown, text];
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, ToastAndroid.SHORT);
      return;
    }
    for (const listener of [...listeners]) listener(text);
  },
  /** Draws notices in the app; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** What was shown (tests). */
export const noticesRecorder = {
  get shown(): readonly string[] {
    return shown;
  },
  reset(): void {
    shown = [];
  },
};
