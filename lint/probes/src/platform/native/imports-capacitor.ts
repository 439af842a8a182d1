/*
 * Imports Capacitor under platform/native/, where no diagnostic is expected.
 */
import { Capacitor } from '@capacitor/core';

export const isNative = Capacitor.isNativePlatform();
