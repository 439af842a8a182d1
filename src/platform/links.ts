export type Links = {
  /** Hands a sms:, tel:, mailto:, chat or web address to the app that opens it. */
  open(url: string, options?: { newWindow?: boolean }): void;
};
