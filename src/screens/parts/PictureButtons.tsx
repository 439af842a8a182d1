import { Download, Share2 } from 'lucide-react';
import type { RefObject } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { type PngRequest, savePng, sharePng } from '@/shop/png-file';

type Props = {
  /** The drawn element that becomes the picture. */
  target: RefObject<HTMLElement | null>;
  /** The file name before "_{milliseconds}.png". */
  namePrefix: string;
  /** The share sheet's title. */
  title: string;
  /** False while the element is not ready to be drawn. */
  isReady?: boolean;
};

/** Save and Share of a drawn element as a PNG picture. */
export function PictureButtons({ target, namePrefix, title, isReady = true }: Props) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const picture = (): PngRequest => ({
    element: target.current as HTMLElement,
    name: `${namePrefix}_${platform.clock.now()}.png`,
    title,
  });
  const save = useAction(() => savePng(platform, picture()), { show: 'alert' });
  const share = useAction(() => sharePng(platform, picture()), { show: 'alert' });
  const buttons = [
    { action: save, label: t('common.save'), Icon: Download, look: 'border border-customer bg-white text-customer' },
    { action: share, label: t('common.share'), Icon: Share2, look: 'bg-customer text-white' },
  ];
  return (
    <div className="grid grid-cols-2 gap-3">
      {buttons.map(({ action, label, Icon, look }) => (
        <button
          key={label}
          type="button"
          disabled={!isReady || action.isBusy}
          onClick={() => void action.run()}
          className={`flex h-12 items-center justify-center gap-2 rounded-xl font-bold disabled:opacity-60 ${look}`}
        >
          <Icon className="size-5" aria-hidden /> {label}
        </button>
      ))}
    </div>
  );
}
