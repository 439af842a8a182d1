/**
 * The place for the shop's data buttons (backup to a file, restore from one, export), between
 * the lock and the app's version. Nothing of it is built yet, so it shows nothing rather than
 * buttons that do nothing.
 */
export function BackupSection() {
  return null;
}
