export type Device = {
  /** True inside the phone app, false in a plain browser. */
  isNative: boolean;
  os: 'android' | 'ios' | 'web';
};
