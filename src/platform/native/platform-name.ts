import { Capacitor } from '@capacitor/core';

/** "ios", "android" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

/** True inside the Android or iOS app, where the native plugins answer. */
export function isPhone(platform: string = platformName()): boolean {
  return platform === 'ios' || platform === 'android';
}
