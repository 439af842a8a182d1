/*
 * Draws the privacy policy as one long scrolling page: a header with Back, a reassurance card,
 * sections on what is collected, permissions, storage and deletion, and a footer with the
 * publisher's contact details. The wording comes from the translator, so the page follows the
 * language in use, while the contact details come from the config. Two things vary besides
 * language: the date under the title, and the storage section, which depends on where this build
 * keeps its data.
 */
import { Database, Eye, Lock, ShieldCheck, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useGoBack } from '@/app/use-go-back';
import { contact, keepsDataInCloud } from '@/config';
import { InfoSection, InfoTitle } from '@/screens/parts/InfoSection';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { longDateForm } from '@/support/long-date';

/**
 * Holds no data of the shop and waits for nothing, so the whole page is there on the first render.
 */
export function PrivacyScreen() {
  const { clock } = usePlatform();
  const goBack = useGoBack();
  const { t, date } = useTranslator();
  // The clock is read once, by the state's initializer, when the screen mounts. Read in the body
  // instead, it would be asked again on each render, and the date could change under the reader
  // past midnight.
  const [now] = useState(() => clock.now());
  // Worked out on each render from the kept moment, so a change of language rewrites the date's
  // words but not its day.
  const today = date(now, longDateForm);

  // `keepsDataInCloud` picks exactly one storage text, cloud or phone, so it must match how the
  // build really stores data; the no-sharing lines stand under both. The help desk address is put
  // in capitals in both places it appears, and the publisher's address is a list joined with
  // commas: two parts "A" and "B" read "A, B".
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('privacy.title')} subtitle={t('privacy.effective', { date: today })} onBack={goBack} />
      <div className="flex flex-col gap-5 p-4 pb-8">
        <div className="flex gap-3 rounded-2xl bg-blue-50 p-4 text-sm text-slate-700">
          <ShieldCheck className="size-8 shrink-0 text-customer" aria-hidden />
          <div>
            <h2 className="text-base font-bold text-slate-900">{t('privacy.trust')}</h2>
            <p>{t('privacy.trustText')}</p>
          </div>
        </div>

        <InfoSection icon={Eye} heading={t('privacy.collect')}>
          <InfoTitle>{t('privacy.personal')}</InfoTitle>
          <p>{t('privacy.personalText')}</p>
          <ul className="list-disc pl-5">
            <li>{t('privacy.mobile')}</li>
            <li>{t('privacy.names')}</li>
          </ul>
          <InfoTitle>{t('privacy.transactions')}</InfoTitle>
          <p>{t('privacy.transactionsText')}</p>
          <ul className="list-disc pl-5">
            <li>{t('privacy.parties')}</li>
            <li>{t('privacy.amounts')}</li>
          </ul>
        </InfoSection>

        <InfoSection icon={Lock} heading={t('privacy.permissions')}>
          <p>{t('privacy.permissionsText')}</p>
          <InfoTitle>{t('privacy.mic')}</InfoTitle>
          <p>{t('privacy.micText')}</p>
          <InfoTitle>{t('privacy.files')}</InfoTitle>
          <p>{t('privacy.filesText')}</p>
        </InfoSection>

        <InfoSection icon={Database} heading={t('privacy.storage')}>
          {keepsDataInCloud ? (
            <>
              <InfoTitle>{t('privacy.cloud')}</InfoTitle>
              <p>{t('privacy.cloudText')}</p>
            </>
          ) : (
            <>
              <InfoTitle>{t('privacy.phone')}</InfoTitle>
              <p>{t('privacy.phoneText')}</p>
            </>
          )}
          <InfoTitle>{t('privacy.noSharing')}</InfoTitle>
          <p className="rounded-lg bg-green-50 px-3 py-2 font-semibold text-green-700">{t('privacy.notSold')}</p>
        </InfoSection>

        <InfoSection icon={Trash2} heading={t('privacy.delete')} edge="border-l-4 border-red-500">
          <p>{t('privacy.deleteText')}</p>
          <p>{t('privacy.deleteWithin')}</p>
          <p className="font-semibold text-slate-900">
            {t('privacy.deleteEmail', { email: contact.helpDeskEmail.toUpperCase() })}
          </p>
        </InfoSection>

        <footer className="flex flex-col items-center gap-2 pt-2 text-center">
          <p className="text-xs font-bold tracking-wider text-slate-500 uppercase">{t('privacy.contactDeveloper')}</p>
          <div className="rounded-xl bg-white px-4 py-3 text-sm text-slate-700 shadow-sm">
            <p className="font-bold text-slate-900">{contact.publisherName}</p>
            <p>{contact.publisherAddress.join(', ')}</p>
            <p>{contact.helpDeskEmail.toUpperCase()}</p>
          </div>
        </footer>
      </div>
    </main>
  );
}
