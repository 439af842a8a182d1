/*
 * Reads the platform once from Capacitor and narrows its name: whatever is not android or ios
 * counts as web.
 */
import type { CapacitorGlobal } from '@capacitor/core';
import type { Device } from '../device';

export type CapacitorApi = Pick<CapacitorGlobal, 'isNativePlatform' | 'getPlatform'>;

export function readNativeDevice(capacitor: CapacitorApi): Device {
  const platform = capacitor.getPlatform();
  return {
    isNative: capacitor.isNativePlatform(),
    os: platform === 'android' || platform === 'ios' ? platform : 'web',
  } satisfies Device;
}
