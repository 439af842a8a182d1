/** One card of the tutorial: a picture of the real screen and a line or two about it. */
export type TutorialStep = { picture: string; title: string; text: string };

/**
 * The order here is also the numbering the user reads: each title carries its own number and so
 * does each picture's file name, so a card added in the middle means renumbering both from there
 * on. Button names quoted in the texts, such as "Save Customer", are plain words, tied to no
 * button's label.
 */
export const tutorialSteps: readonly TutorialStep[] = [
  {
    picture: '/tutorial/1-add-customer.png',
    title: '1. Customer jodein',
    text: 'Dashboard par "+" dabayein, naam aur number likhein, "Save Customer" dabayein.',
  },
  {
    picture: '/tutorial/2-udhaar.png',
    title: '2. Udhaar likhein',
    text: 'Customer kholein, "You Gave" dabayein aur keypad par rakam likhein. 450+50 bhi chalega!',
  },
  {
    picture: '/tutorial/3-payment.png',
    title: '3. Payment likhein',
    text: 'Paisa mila to "You Got" dabayein, rakam aur note likhkar "Save Entry" karein.',
  },
  {
    picture: '/tutorial/4-reminder.png',
    title: '4. Reminder bhejein',
    text: 'Reminders mein har baaki wale customer ko ek tap mein WhatsApp par yaad dilayein.',
  },
  {
    picture: '/tutorial/5-statement.png',
    title: '5. Statement share karein',
    text: 'Customer ke khate mein upar share button se pura hisaab PDF mein bhejein.',
  },
];
