/*
 * Draws the about page: the app's name and version, what the app is, how its data is kept, who
 * publishes it, and a footer. The wording comes from the translator, while the version, the
 * publisher's details and the storage mode come from the configuration. The page holds no state of
 * its own and saves nothing; going back is the one action it wires up.
 */
import { Database, Heart, Lock, Shield, Smartphone } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';
import { useGoBack } from '@/app/use-go-back';
import { appVersion, contact, keepsDataInCloud } from '@/config';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';

/**
 * keepsDataInCloud is tested twice, once for where the data lives and once for its protection.
 * Both paragraphs must follow the same mode, or the page would speak of cloud encryption beside
 * phone storage. A publisher address of two parts, A and B, is shown as "A, B".
 */
export function AboutScreen() {
  const goBack = useGoBack();
  // Sentences with a bold part are split over several keys. JSX drops the line breaks between the
  // pieces, so any space around the bold words has to be in the translated texts themselves.
  // Decorative icons are hidden from screen readers, but the heart carries a label because it
  // stands for a word in the footer's sentence.
  const { t } = useTranslator();
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('about.title')} onBack={goBack} />
      <div className="flex flex-col items-stretch gap-5 p-4 pb-8">
        <div className="flex flex-col items-center gap-1 pt-4 text-center">
          <img
            src="/logo.png"
            alt={t('about.logo')}
            className="size-24 rounded-3xl bg-white object-contain p-2 shadow-md"
          />
          <h2 className="mt-2 text-2xl font-extrabold text-slate-900">{t('about.appName')}</h2>
          <p className="text-sm text-slate-500">{t('about.version', { version: appVersion })}</p>
          <p className="mt-1 rounded-full bg-blue-100 px-3 py-1 text-xs font-bold text-customer">
            {t('about.tagline')}
          </p>
        </div>

        <section className="rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm">
          <h2 className="mb-1 flex items-center gap-2 text-base font-bold text-slate-900">
            <Smartphone className="size-5 text-customer" aria-hidden /> {t('about.whatIs')}
          </h2>
          <p>
            {t('about.whatIsBefore')}
            <b>{t('about.ledgerBold')}</b>
            {t('about.whatIsAfter')}
          </p>
        </section>

        <section className="flex flex-col gap-3 rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm">
          <h2 className="flex items-center gap-2 text-base font-bold text-slate-900">
            <Shield className="size-5 text-green-600" aria-hidden /> {t('about.security')}
          </h2>
          <div className="flex gap-3">
            <Database className="size-5 shrink-0 text-customer" aria-hidden />
            {keepsDataInCloud ? (
              <p>
                <b>{t('about.cloud.name')}</b>
                {t('about.cloud.text')}
              </p>
            ) : (
              <p>
                <b>{t('about.phone.name')}</b>
                {t('about.phone.text')}
              </p>
            )}
          </div>
          <div className="flex gap-3">
            <Lock className="size-5 shrink-0 text-customer" aria-hidden />
            {keepsDataInCloud ? (
              <p>
                <b>{t('about.encrypted.name')}</b>
                {t('about.encrypted.text')}
              </p>
            ) : (
              <p>
                <b>{t('about.private.name')}</b>
                {t('about.private.text')}
              </p>
            )}
          </div>
        </section>

        <section className="rounded-2xl bg-slate-900 p-4 text-sm text-slate-300 shadow-sm">
          <h2 className="mb-1 text-xs font-bold tracking-wider text-slate-400 uppercase">{t('about.developedBy')}</h2>
          <p className="text-base font-bold text-white">{contact.publisherName}</p>
          <p>{contact.publisherRole}</p>
          <p>{contact.publisherAddress.join(', ')}</p>
        </section>

        <footer className="flex items-center justify-center gap-1 text-sm text-slate-500">
          {t('about.madeWith')}
          <Heart className="size-4 fill-red-500 text-red-500" aria-label={t('about.love')} />
          {t('about.inIndia')}
        </footer>
      </div>
    </main>
  );
}
