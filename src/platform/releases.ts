import type { Unsubscribe } from './unsubscribe';

/**
 * The version document the operator publishes. With the hosted database it is the database's
 * `app_settings/version_control`; the phone's own database never receives it, so there it is
 * the version.json served beside the app.
 */
export type Releases = {
  /** Delivers the document's fields (null when there is none) at once and after every change seen. */
  watch(onNext: (data: unknown) => void, onError: (failure: unknown) => void): Unsubscribe;
};
