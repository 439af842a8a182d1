// A moment handed in is the caller's clock, not this file's.
export const dayOf = (moment: number) => new Date(moment).getDate();
