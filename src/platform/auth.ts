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
  /**
   * True when sign-in proves the number by a code (the hosted database). The page guard
   * then also holds the session record to the signed-in number, because the server
   * refuses every write for any other shop.
   */
  readonly provesNumber: boolean;
  /** Starts signing in with a 10-digit mobile number. */
  startPhoneSignIn(mobile: string): Promise<PhoneSignIn>;
  /** The 10-digit mobile number signed in now, or null. */
  currentMobile(): Promise<string | null>;
  signOut(): Promise<void>;
};

export type AuthErrorCode =
  /** The number is not one the sign-in service can send a code to. */
  | 'invalid-number'
  /** The code typed does not match the one sent. */
  | 'wrong-code'
  /** The code was right once but is too old now; a new one must be asked for. */
  | 'code-expired'
  /** The service refuses more tries from this phone or number for a while. */
  | 'too-many-tries'
  /** No connection to the sign-in service. */
  | 'unavailable'
  | 'unknown';

/** Named so a screen can tell a wrong code from a lost connection and say which it is. */
export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AuthError';
  }
}

/**
 * Sends the sign-in code by the phone's own sign-in service, where the web's reCAPTCHA cannot
 * run (inside the phone app), and resolves with the verification id that the code is checked
 * against; rejects with an AuthError.
 */
export type PhoneCodeSender = (phoneNumber: string) => Promise<string>;
