/*
 * Shows the terms of use as a page of fixed sections, mostly in Hindi written with Latin letters.
 * It loads and saves nothing. The parts that vary are the date under the title, taken from the
 * platform clock, the privacy paragraph, chosen by keepsDataInCloud, and the publisher's details,
 * read from the config.
 */
import { FileText, Gavel, IndianRupee, Lock, MousePointerClick, ShieldAlert } from 'lucide-react';
import { useState } from 'react';
import { usePlatform } from '@/app/platform-context';
import { useGoBack } from '@/app/use-go-back';
import { contact, keepsDataInCloud } from '@/config';
import { InfoSection, InfoTitle } from '@/screens/parts/InfoSection';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { longDate } from '@/support/long-date';

/**
 * Needs the platform context above it for the clock, but reads no session, so the text is the same
 * whoever is signed in.
 */
export function TermsScreen() {
  // The time is taken from the platform and not from the system date directly, so a platform with
  // a set clock gives a predictable page.
  const { clock } = usePlatform();
  const goBack = useGoBack();
  // The function form computes the text when the screen mounts and not on later renders. A page
  // left open past midnight therefore keeps the day it started with, and opening it again takes
  // the new one. No setter is kept, as nothing changes the text afterwards.
  const [today] = useState(() => longDate(clock.now()));

  // keepsDataInCloud picks one of two opposite statements in the third section, cloud storage or
  // this phone alone, so the flag has to agree with where the records really go. The address is a
  // list of parts joined by commas: "Shop 4" and "Patna" would print as "Shop 4, Patna". Only the
  // charges and disclaimer sections pass an edge, which gives them a coloured left border.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title="Terms of Use" subtitle={`Last Updated: ${today}`} onBack={goBack} />
      <div className="flex flex-col gap-5 p-4 pb-8">
        <div className="rounded-2xl bg-blue-50 p-4 text-sm text-slate-700">
          <p className="text-base font-bold text-slate-900">Namaste!</p>
          <p>
            Vastrel use karne ke liye dhanyavaad. In sharton ko dhyan se padhein: app use karne ka matlab hai ki aap in
            sabhi sharton se sahmat hain.
          </p>
        </div>

        <InfoSection icon={MousePointerClick} heading=" App Usage">
          <InfoTitle>1. Digital Khata Service</InfoTitle>
          <p>
            Vastrel ek "Digital Ledger" hai jo dukandaron ko customers aur suppliers ka hisaab likhne mein madad karta
            hai. Ye koi banking service nahi hai; ye sirf wahi digital roop mein rakhta hai jo aap likhte hain.
          </p>
        </InfoSection>

        <InfoSection icon={IndianRupee} heading=" Charges & Payments" edge="border-l-4 border-customer">
          <InfoTitle>2. Free & Premium Services</InfoTitle>
          <p>
            <b>Current Status:</b> App abhi free hai, unlimited customers aur transactions ke saath.
          </p>
          <p>
            <b>Future Changes:</b> Aage kuch features ke liye subscription fee ya "Premium Plan" aa sakta hai.
          </p>
          <p>
            <b>Advertisements:</b> App ko free rakhne ke liye aage doosri companiyon ke ads dikhaye ja sakte hain.
          </p>
        </InfoSection>

        <InfoSection icon={Lock} heading=" Data Privacy">
          <InfoTitle>3. Data Ownership</InfoTitle>
          <p>Aapka data aapka hai; hum ise kisi doosri company ko nahi bechte.</p>
          {keepsDataInCloud ? (
            <p>
              <b>Google Firebase</b> cloud database industry-standard security deta hai.
            </p>
          ) : (
            <p>
              Aapka hisaab <b>isi phone</b> par rehta hai, kisi cloud par nahi; phone aur uska backup sambhalna aapke
              haath mein hai.
            </p>
          )}
          <p>Apna phone aur PIN surakshit rakhna aapki zimmedari hai.</p>
        </InfoSection>

        <InfoSection icon={ShieldAlert} heading=" Disclaimer" edge="border-l-4 border-red-500">
          <InfoTitle>4. No Liability (Zimmedari)</InfoTitle>
          <p>
            App "AS IS" diya jata hai. Technical kharabi, network failure ya server band hone se data khone par na{' '}
            <b>{contact.publisherName}</b> zimmedar hai, na app.
          </p>
          <p>
            <b>Apne hisaab ka PDF download karke regular backup zaroor rakhein.</b>
          </p>
        </InfoSection>

        <InfoSection icon={Gavel} heading=" Rules">
          <InfoTitle>5. Account Ban</InfoTitle>
          <p>
            Fraud, spam ya gair-kanooni kaam ke liye use hua account bina bataye hamesha ke liye band kiya ja sakta hai.
          </p>
        </InfoSection>

        <footer className="flex flex-col items-center gap-1 pt-2 text-center text-sm text-slate-600">
          <FileText className="size-8 text-slate-400" aria-hidden />
          <p className="font-bold text-slate-900">Vastrel Legal</p>
          <p>Contact: {contact.legalEmail}</p>
          <p>Address: {contact.publisherAddress.join(', ')}</p>
        </footer>
      </div>
    </main>
  );
}
