/*
 * Leads through "./../../../" from a screen's parts to app/.
 */
import { usePlatform } from './../../../app/platform-context';

export const platform = usePlatform;
