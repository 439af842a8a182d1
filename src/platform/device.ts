export type Device = {
  /** True inside the phone app, false in a plain browser. */
  isNative: boolean;
  os: 'android' | 'ios' | 'web';
  /** The phone's languages, most preferred first (BCP 47 tags); absent where the device does not tell. */
  languages?: readonly string[];
};
