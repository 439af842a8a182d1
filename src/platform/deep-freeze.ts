/**
 * Freezes a read document's data all the way down. Data handed to watchers is shared, so one
 * screen changing a balance in what it was given must not change what another screen sees;
 * both databases freeze, so a screen that tries fails alike on either.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const item of Object.values(value)) deepFreeze(item);
  return value;
}
