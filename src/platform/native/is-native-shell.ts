type Bridge = { isNativePlatform?: () => boolean };

/**
 * Whether the page runs inside the phone app. The app's shell puts its bridge on the page
 * before any script runs, so this needs none of Capacitor's code: a plain browser never loads it.
 */
export function isNativeShell(scope: object): boolean {
  const bridge = (scope as { Capacitor?: Bridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
