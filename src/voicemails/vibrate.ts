import { Platform } from 'react-native';

import { deviceInfo } from '../platform/device/deviceInfo';
import { haptics } from '../platform/device/haptics';

/**
 * Whether this phone has the haptic engine the swipe tap is made for: iOS below 10 has none,
 * nor have iPhones older than the iPhone 8 (model identifiers "iPhone7,2" and below).
 */
export function hasHapticEngine(os: string, systemVersion: string, model: string): boolean {
  if (os !== 'ios') return true;
  if (parseInt(systemVersion, 10) < 10) return false;
  const identifier = model.toLowerCase();
  if (identifier.includes('iphone')) {
    const generation = parseInt(identifier.slice(6).split(',')[0], 10);
    if (generation < 8) return false;
  }
  return true;
}

/** The light tap of a swipe; true when it was given, false when this phone is left out. */
export function vibrate(): boolean {
  if (!hasHapticEngine(Platform.OS, deviceInfo.getSystemVersion(), deviceInfo.getModel())) {
    return false;
  }
  void haptics.impactLight();
  return true;
}
