/** The local notification ids this app keeps for itself; ledger reminders use whole seconds since 1970. */
export const inactiveAlertId = 7777;
export const dailyNotificationId = 8888;
/** Morning, lunch and evening engagement notifications are 100, 200 and 300 plus the day ahead (1 to 3). */
export const engagementIds = { first: 100, last: 303 } as const;

export const notificationSound = 'beep.wav';
