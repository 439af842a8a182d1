/*
 * Alerts through the platform's dialogs, but with the words written in the code.
 */
import type { Platform } from '@/platform/platform';

export const warn = (platform: Platform) => platform.dialogs.alert('Kuch galat ho gaya');
