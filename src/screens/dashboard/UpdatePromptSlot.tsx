/**
 * Where the prompt to load a newer version of the app shows: over everything the dashboard
 * draws once it has opened, the lock screen included. Nothing watches for new versions yet,
 * so it draws nothing.
 */
export function UpdatePromptSlot() {
  return null;
}
