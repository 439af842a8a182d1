// The boot file picks the device, so it may look at the browser itself.
export const isStandalone = window.matchMedia('(display-mode: standalone)').matches;
