// A moment handed in is the caller's clock, not this file's.
const longForm = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'long', year: 'numeric' });
export const longDate = (moment: number) => longForm.format(moment);
