/*
 * Draws a count from React state; no setter is taken, so it stays 0.
 */
import { useState } from 'react';

export function BackupBadge() {
  const [count] = useState(0);
  return <span>{count}</span>;
}
