/**
 * Steps back through the bare global history; on the session's first entry nothing happens.
 */
export const back = () => history.back();
