/*
 * Climbs two folders to the shared parts, which is allowed.
 */
import { EmptyState } from '../../parts/EmptyState';

export const shown = EmptyState;
