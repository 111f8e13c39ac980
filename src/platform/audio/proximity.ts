/**
 * The proximity sensor: `{proximity: true}` while something is near the screen. No sensor
 * runs in this build (a browser has none); the stand-in lets tests hold the phone to the ear.
 */
import { createListeners } from '../listeners';

export interface ProximityReading {
  proximity: boolean;
}

export interface ProximitySensor {
  /** Returns the removal. */
  addListener(listener: (reading: ProximityReading) => void): () => void;
}

export interface ProximityController {
  emit(reading: ProximityReading): void;
  readonly listenerCount: number;
  reset(): void;
}

export function createProximitySensor(): ProximitySensor & ProximityController {
  const listeners = createListeners<ProximityReading>();
  return {
    addListener: listeners.add,
    emit: listeners.emit,
    get listenerCount() {
      return listeners.size;
    },
    reset: listeners.clear,
  };
}

const appProximity = createProximitySensor();

export const proximitySensor: ProximitySensor = appProximity;
export const proximityController: ProximityController = appProximity;
