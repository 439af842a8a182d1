import { BookOpen, type LucideIcon, ShieldCheck, Smartphone } from 'lucide-react';

export type IntroSlide = {
  title: string;
  description: string;
  icon: LucideIcon;
  /** Whole-screen background while the slide shows. */
  tintClass: string;
  iconClass: string;
};

/** In the order they play; never empty, so the first slide is always there to fall back on. */
export const introSlides: readonly [IntroSlide, ...IntroSlide[]] = [
  {
    title: 'डिजिटल उधारी खाता',
    description: 'कागज़-पेन छोड़िये। अब अपनी दुकान का हिसाब मोबाइल पर रखिये।',
    icon: BookOpen,
    tintClass: 'bg-blue-100',
    iconClass: 'text-blue-600',
  },
  {
    title: 'WhatsApp रिमाइंडर',
    description: 'ग्राहकों को प्यार से याद दिलाएं और अपना बकाया जल्दी वापस पाएं।',
    icon: Smartphone,
    tintClass: 'bg-green-100',
    iconClass: 'text-green-600',
  },
  {
    title: '100% सुरक्षित',
    description: 'आपका डेटा क्लाउड में सुरक्षित है। फ़ोन खोने पर भी हिसाब नहीं खोएगा।',
    icon: ShieldCheck,
    tintClass: 'bg-purple-100',
    iconClass: 'text-purple-600',
  },
];
