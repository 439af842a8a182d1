/**
 * Sets the page title through the global document from app code.
 */
export const setTitle = (title: string) => {
  document.title = title;
};
