/**
 * Draws an input whose placeholder words stand in the attribute itself, not behind a message id.
 */
export const Search = () => <input placeholder="Search Defaulter..." />;
