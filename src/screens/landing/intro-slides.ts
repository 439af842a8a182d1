import { BookOpen, type LucideIcon, ShieldCheck, Smartphone } from 'lucide-react';
import type { MessageId } from '@/app/i18n/translator-types';

export type IntroSlide = {
  title: MessageId;
  description: MessageId;
  icon: LucideIcon;
  /** Whole-screen background while the slide shows. */
  tintClass: string;
  iconClass: string;
};

/** In the order they play; never empty, so the first slide is always there to fall back on. */
export const introSlides: readonly [IntroSlide, ...IntroSlide[]] = [
  {
    title: 'intro.slide1.title',
    description: 'intro.slide1.description',
    icon: BookOpen,
    tintClass: 'bg-blue-100',
    iconClass: 'text-blue-600',
  },
  {
    title: 'intro.slide2.title',
    description: 'intro.slide2.description',
    icon: Smartphone,
    tintClass: 'bg-green-100',
    iconClass: 'text-green-600',
  },
  {
    title: 'intro.slide3.title',
    description: 'intro.slide3.description',
    icon: ShieldCheck,
    tintClass: 'bg-purple-100',
    iconClass: 'text-purple-600',
  },
];
