import { ChevronRight } from 'lucide-react';

/** How the sign-in cards draw their main button: as high as its words, with the arrow that takes the user on. */
export const signInButtonLook = { size: 'snug', icon: ChevronRight, iconAfter: true } as const;
