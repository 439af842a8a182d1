import type { MessageId } from '@/app/i18n/translator-types';

/** One card of the tutorial: a picture of the real screen and a line or two about it. */
export type TutorialStep = { picture: string; title: MessageId; text: MessageId };

export const tutorialSteps: readonly TutorialStep[] = [
  {
    picture: '/tutorial/1-add-customer.png',
    title: 'tutorial.step1.title',
    text: 'tutorial.step1.text',
  },
  {
    picture: '/tutorial/2-udhaar.png',
    title: 'tutorial.step2.title',
    text: 'tutorial.step2.text',
  },
  {
    picture: '/tutorial/3-payment.png',
    title: 'tutorial.step3.title',
    text: 'tutorial.step3.text',
  },
  {
    picture: '/tutorial/4-reminder.png',
    title: 'tutorial.step4.title',
    text: 'tutorial.step4.text',
  },
  {
    picture: '/tutorial/5-statement.png',
    title: 'tutorial.step5.title',
    text: 'tutorial.step5.text',
  },
];
