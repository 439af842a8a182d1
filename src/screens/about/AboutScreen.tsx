/*
 * Draws the about page: logo and version, a short description, how data is kept, and who publishes
 * the app. It holds no state of its own; the words come from the markup and from `@/config`, and
 * the only action is the header's back button. The one condition is `keepsDataInCloud`, which
 * picks the wording of both paragraphs in the security section.
 */
import { Database, Heart, Lock, Shield, Smartphone } from 'lucide-react';
import { useGoBack } from '@/app/use-go-back';
import { appVersion, contact, keepsDataInCloud } from '@/config';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';

/**
 * `keepsDataInCloud` is tested twice, once for where the data lives and once for what protects it.
 * When set, the text speaks of cloud servers that outlast a lost phone and of the mobile number
 * with password or PIN; otherwise of data on this phone alone, the need for a backup and the App
 * Lock PIN. Nothing derives this wording from the storage code, so a change to how data is kept or
 * unlocked must be carried into the matching branch by hand.
 */
export function AboutScreen() {
  const goBack = useGoBack();
  // The icons beside headings and paragraphs are hidden from screen readers because the text
  // already says the same. The heart in the footer has a label instead, as it stands for a word in
  // the sentence.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title="About Vastrel" onBack={goBack} />
      <div className="flex flex-col items-stretch gap-5 p-4 pb-8">
        <div className="flex flex-col items-center gap-1 pt-4 text-center">
          <img
            src="/logo.png"
            alt="Vastrel logo"
            className="size-24 rounded-3xl bg-white object-contain p-2 shadow-md"
          />
          <h2 className="mt-2 text-2xl font-extrabold text-slate-900">Vastrel App</h2>
          <p className="text-sm text-slate-500">Version {appVersion} (Beta)</p>
          <p className="mt-1 rounded-full bg-blue-100 px-3 py-1 text-xs font-bold text-customer">
            Digital India ka Digital Khata
          </p>
        </div>

        <section className="rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm">
          <h2 className="mb-1 flex items-center gap-2 text-base font-bold text-slate-900">
            <Smartphone className="size-5 text-customer" aria-hidden /> Vastrel Kya Hai?
          </h2>
          <p>
            Vastrel ek <b>Smart Digital Ledger</b> hai, chhote aur bade dukandaron ke liye, taaki customers aur
            suppliers ka hisaab bina kaagaz-pen ke rakha ja sake.
          </p>
        </section>

        <section className="flex flex-col gap-3 rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm">
          <h2 className="flex items-center gap-2 text-base font-bold text-slate-900">
            <Shield className="size-5 text-green-600" aria-hidden /> Data Suraksha (Security)
          </h2>
          <div className="flex gap-3">
            <Database className="size-5 shrink-0 text-customer" aria-hidden />
            {keepsDataInCloud ? (
              <p>
                <b>Google Firebase</b>: saara data surakshit cloud servers par rehta hai, phone kho jaye tab bhi safe.
              </p>
            ) : (
              <p>
                <b>Isi Phone Par</b>: saara data isi phone mein rehta hai, kisi cloud par nahi. Phone kho gaya to data
                bhi jayega, isliye backup rakhein.
              </p>
            )}
          </div>
          <div className="flex gap-3">
            <Lock className="size-5 shrink-0 text-customer" aria-hidden />
            {keepsDataInCloud ? (
              <p>
                <b>Encrypted & Private</b>: data encrypted hai, aur sirf aapke mobile number aur password ya PIN se
                khulta hai.
              </p>
            ) : (
              <p>
                <b>Private</b>: data sirf is phone par hai, aur App Lock ka PIN ise doosron se bachata hai.
              </p>
            )}
          </div>
        </section>

        <section className="rounded-2xl bg-slate-900 p-4 text-sm text-slate-300 shadow-sm">
          <h2 className="mb-1 text-xs font-bold tracking-wider text-slate-400 uppercase">Developed & Managed By</h2>
          <p className="text-base font-bold text-white">{contact.publisherName}</p>
          <p>{contact.publisherRole}</p>
          <p>{contact.publisherAddress.join(', ')}</p>
        </section>

        <footer className="flex items-center justify-center gap-1 text-sm text-slate-500">
          Made with <Heart className="size-4 fill-red-500 text-red-500" aria-label="love" /> in India
        </footer>
      </div>
    </main>
  );
}
