/**
 * Who may open a shop's data. With the hosted database this is phone-number sign-in
 * (a code sent by text message); with the embedded database the phone itself is the
 * only holder of its data, so the device-local account confirms at once without a code.
 */
export type PhoneSignIn = {
  /** True when the user must type the code sent to the number. */
  needsCode: boolean;
  /** Confirms the sign-in; rejects when the code is wrong or expired. */
  confirm(code: string): Promise<void>;
};

export type Auth = {
  /** Starts signing in with a 10-digit mobile number. */
  startPhoneSignIn(mobile: string): Promise<PhoneSignIn>;
  /** The 10-digit mobile number signed in now, or null. */
  currentMobile(): Promise<string | null>;
  signOut(): Promise<void>;
};
