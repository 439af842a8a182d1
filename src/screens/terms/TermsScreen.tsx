/*
 * Lays out the terms of use and privacy page as one column of fixed sections, with headings and
 * body text looked up through the translator. Nothing here is loaded or saved: the one piece of
 * state is the time taken at first render, which becomes the date in the header's subtitle. The
 * single branch is `keepsDataInCloud`, which picks the paragraph saying where the shop's data
 * lives. The publisher's name, email and address come from `contact` in the config.
 */
import { FileText, Gavel, IndianRupee, Lock, MousePointerClick, ShieldAlert } from 'lucide-react';
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useGoBack } from '@/app/use-go-back';
import { contact, keepsDataInCloud } from '@/config';
import { InfoSection, InfoTitle } from '@/screens/parts/InfoSection';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { longDateForm } from '@/support/long-date';

export function TermsScreen() {
  const { clock } = usePlatform();
  const goBack = useGoBack();
  const { t, date } = useTranslator();
  // The function form makes React read the clock on the first render only, so a later render can't
  // move the date while the screen stays open.
  const [now] = useState(() => clock.now());
  // Formatted on each render from the stored time, so the text follows whatever `date` the
  // translator currently supplies.
  const today = date(now, longDateForm);

  // The privacy paragraph must stay true to how the app is configured, so both wordings are kept
  // here and exactly one is rendered. The address is a list of parts joined into one line: two
  // parts `A` and `B` read `A, B`.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('terms.title')} subtitle={t('terms.updated', { date: today })} onBack={goBack} />
      <div className="flex flex-col gap-5 p-4 pb-8">
        <div className="rounded-2xl bg-blue-50 p-4 text-sm text-slate-700">
          <p className="text-base font-bold text-slate-900">{t('terms.hello')}</p>
          <p>{t('terms.intro')}</p>
        </div>

        <InfoSection icon={MousePointerClick} heading={t('terms.usage')}>
          <InfoTitle>{t('terms.service')}</InfoTitle>
          <p>{t('terms.serviceText')}</p>
        </InfoSection>

        <InfoSection icon={IndianRupee} heading={t('terms.charges')} edge="border-l-4 border-customer">
          <InfoTitle>{t('terms.plans')}</InfoTitle>
          <p>
            <b>{t('terms.nowLabel')}</b>
            {t('terms.nowText')}
          </p>
          <p>
            <b>{t('terms.futureLabel')}</b>
            {t('terms.futureText')}
          </p>
          <p>
            <b>{t('terms.adsLabel')}</b>
            {t('terms.adsText')}
          </p>
        </InfoSection>

        <InfoSection icon={Lock} heading={t('terms.privacy')}>
          <InfoTitle>{t('terms.ownership')}</InfoTitle>
          <p>{t('terms.ownershipText')}</p>
          {keepsDataInCloud ? (
            <p>
              <b>{t('terms.cloudName')}</b>
              {t('terms.cloudText')}
            </p>
          ) : (
            <p>
              {t('terms.phoneBefore')}
              <b>{t('terms.phoneBold')}</b>
              {t('terms.phoneAfter')}
            </p>
          )}
          <p>{t('terms.pin')}</p>
        </InfoSection>

        <InfoSection icon={ShieldAlert} heading={t('terms.disclaimer')} edge="border-l-4 border-red-500">
          <InfoTitle>{t('terms.liability')}</InfoTitle>
          <p>
            {t('terms.liabilityBefore')}
            <b>{contact.publisherName}</b>
            {t('terms.liabilityAfter')}
          </p>
          <p>
            <b>{t('terms.backup')}</b>
          </p>
        </InfoSection>

        <InfoSection icon={Gavel} heading={t('terms.rules')}>
          <InfoTitle>{t('terms.ban')}</InfoTitle>
          <p>{t('terms.banText')}</p>
        </InfoSection>

        <footer className="flex flex-col items-center gap-1 pt-2 text-center text-sm text-slate-600">
          <FileText className="size-8 text-slate-400" aria-hidden />
          <p className="font-bold text-slate-900">{t('terms.legal')}</p>
          <p>{t('terms.contact', { email: contact.legalEmail })}</p>
          <p>{t('terms.address', { address: contact.publisherAddress.join(', ') })}</p>
        </footer>
      </div>
    </main>
  );
}
