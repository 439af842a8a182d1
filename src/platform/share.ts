export type ShareRequest = {
  title?: string;
  text?: string;
  /** Addresses returned by `files.writeBase64`. */
  files?: readonly string[];
  dialogTitle?: string;
};

export type Share = {
  /** Whether this device can hand files to other apps. */
  canShareFiles(): Promise<boolean>;
  /**
   * Opens the share sheet; rejects when it cannot be opened or the user's choice failed, with a
   * `ShareUnavailableError` where the device has no share sheet at all.
   */
  share(request: ShareRequest): Promise<void>;
};
