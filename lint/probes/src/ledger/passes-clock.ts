// Handing the function on reads the clock just the same.
export const clock = { now: Date.now };
