import { type Outcome, outcomesOf } from '@/foundation/outcome';
import { safeFileName } from '@/foundation/safe-file-name';
import type { Session } from '@/foundation/session';
import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';
import { savePicture, sharePicture } from './save-picture';
import { cardNotReadyMessages } from './shell-messages';

/** A press before the card face has drawn: nothing to take a picture of yet. */
export const cardNotReady = () => outcomesOf(cardNotReadyMessages).refused('not-ready');

type CardServices = Pick<Platform, 'picture' | 'files' | 'share' | 'device' | 'log' | 'clock'>;

/** What the card face shows, with its fallbacks. */
export function cardFace(session: Session) {
  return {
    storeName: session.storeName || t('shell.card.store'),
    ownerName: session.ownerName || t('shell.card.owner'),
    mobile: session.mobile,
    city: session.city || t('shell.card.city'),
  };
}

/** The card's picture kept on the phone; `value` is the line to show, if any. */
export function saveCard(platform: CardServices, card: HTMLElement, session: Session): Promise<Outcome<string | null>> {
  return savePicture(platform, card, {
    nativeName: `Card_${platform.clock.now()}.png`,
    webName: safeFileName('Card_', cardFace(session).storeName, '.png'),
    savedIn: {
      documents: t('shell.card.savedDocuments'),
      external: t('shell.card.savedExternal'),
    },
  });
}

/** The card's picture handed to the share sheet, for a chat most of the time. */
export function shareCard(platform: CardServices, card: HTMLElement, session: Session): Promise<Outcome> {
  const { storeName } = cardFace(session);
  return sharePicture(platform, card, {
    nativeName: `Vastrel_Card_${platform.clock.now()}.png`,
    native: {
      title: t('shell.card.shareTitle'),
      text: t('shell.card.shareText', { storeName }),
      dialogTitle: t('shell.card.dialogTitle'),
    },
    webName: 'card.png',
    web: { title: storeName, text: t('shell.card.webText') },
  });
}
