/**
 * Draws a heading whose words stand directly between the tags, not behind a message id.
 */
export const Title = () => <h1>Payment Reminders</h1>;
