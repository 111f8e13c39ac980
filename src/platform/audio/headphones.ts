/**
 * Headphone detection: a reading on every audio-device change. No detection runs in this
 * build; the stand-in lets tests plug and unplug.
 */
import { createListeners } from '../listeners';

export interface HeadphoneReading {
  audioJack: boolean;
  bluetooth: boolean;
}

export interface HeadphoneDetection {
  /** Returns the removal. */
  onAudioDeviceChanged(listener: (reading: HeadphoneReading) => void): () => void;
}

export interface HeadphoneController {
  emit(reading: HeadphoneReading): void;
  readonly listenerCount: number;
  reset(): void;
}

export function createHeadphoneDetection(): HeadphoneDetection & HeadphoneController {
  const listeners = createListeners<HeadphoneReading>();
  return {
    onAudioDeviceChanged: listeners.add,
    emit: listeners.emit,
    get listenerCount() {
      return listeners.size;
    },
    reset: listeners.clear,
  };
}

const appHeadphones = createHeadphoneDetection();

export const headphones: HeadphoneDetection = appHeadphones;
export const headphonesController: HeadphoneController = appHeadphones;
