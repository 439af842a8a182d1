/** Stops what a subscription started; calling it again does nothing. */
export type Unsubscribe = () => void;
