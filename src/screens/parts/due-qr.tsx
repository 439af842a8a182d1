import { type ReactNode, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { paths } from '@/app/route-paths';
import { type Action, useAction } from '@/app/use-action';
import { saved } from '@/foundation/outcome';
import { formatPlainAmount } from '@/ledger/money';
import { sharePngWithMessage } from '@/shop/png-file';
import { drawQrCode } from '@/shop/qr-image';
import { upiDueLink } from '@/shop/upi';

export type DueQrRequest = {
  name: string;
  balance: number;
  /** The reminder the picture goes with, and the same as a chat link. */
  text: string;
  chatLink: string;
};

type Drawn = { name: string; due: string; qr: string };

/**
 * "QR ke saath bhejein": the shop's payment card for one customer's due, its QR the amount's UPI
 * link, handed with the reminder to the share sheet. The card is drawn off screen for the picture
 * only. A shop without a UPI ID is sent to enter one first.
 */
export function useDueQr(shop: { upiId: string; storeName: string }): {
  send: Action<[DueQrRequest]>;
  card: ReactNode;
} {
  const platform = usePlatform();
  const navigate = useNavigate();
  const { t } = useTranslator();
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const card = useRef<HTMLDivElement>(null);

  const send = useAction(
    async (request: DueQrRequest) => {
      const link = shop.upiId ? upiDueLink(shop.upiId, shop.storeName, request.balance) : null;
      if (!shop.upiId || !link) {
        if (!shop.upiId) {
          await platform.dialogs.alert(t('qr.firstUpi'));
          navigate(paths.qrCode);
        }
        return saved(undefined);
      }
      const qr = await drawQrCode(link);
      flushSync(() => setDrawn({ name: request.name, due: formatPlainAmount(request.balance), qr }));
      try {
        await card.current?.querySelector('img')?.decode();
        const element = card.current;
        if (!element) return saved(undefined);
        return await sharePngWithMessage(platform, {
          element,
          name: `Payment_QR_${request.name}.png`,
          title: t('qr.shareTitle', { storeName: shop.storeName }),
          text: request.text,
          chatLink: request.chatLink,
        });
      } finally {
        setDrawn(null);
      }
    },
    { show: 'alert' },
  );

  return {
    send,
    card: drawn && (
      <div aria-hidden className="pointer-events-none fixed top-0 -left-[9999px] w-80">
        <div ref={card} className="flex flex-col items-center gap-3 bg-white p-6 text-center" data-testid="due-qr-card">
          <p className="text-xs font-bold tracking-widest text-customer uppercase">{t('qr.scanPay')}</p>
          <img src={drawn.qr} alt="" className="size-64" />
          <p className="text-xl font-extrabold text-slate-900">{shop.storeName}</p>
          <p className="text-base font-semibold text-slate-800">{drawn.name}</p>
          <p className="text-2xl font-extrabold text-red-600">{`₹${drawn.due}`}</p>
          <p className="text-sm text-slate-500">{shop.upiId}</p>
          <p className="text-xs text-slate-400">{t('qr.anyApp')}</p>
        </div>
      </div>
    ),
  };
}
