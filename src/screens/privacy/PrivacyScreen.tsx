/*
 * Draws the privacy policy as one scrolling page: what is collected, which permissions are asked
 * for, where the data is kept, how to request deletion and whom to contact. The wording is fixed
 * in the markup except for three inputs: the date from the platform's clock, the contact details
 * from the config, and the config's cloud flag, which picks one of two storage texts. It reads and
 * writes no shop data and needs no session, and its one action is the way back, handed to the
 * header.
 */
import { Database, Eye, Lock, ShieldCheck, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { usePlatform } from '@/app/platform-context';
import { useGoBack } from '@/app/use-go-back';
import { contact, keepsDataInCloud } from '@/config';
import { InfoSection, InfoTitle } from '@/screens/parts/InfoSection';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { longDate } from '@/support/long-date';

/**
 * The policy is plain markup, so nothing ties its promises to the code that keeps them. A change
 * in what the app collects, stores or asks permission for has to be written in here by hand.
 */
export function PrivacyScreen() {
  // The time is taken from the platform rather than from Date, so the platform supplied by the
  // provider decides which day is shown.
  const { clock } = usePlatform();
  const goBack = useGoBack();
  // React runs this function for the first render only, and no setter is kept, so the date holds
  // still through later renders. A page left open past midnight keeps the day it was opened on,
  // and opening it again reads the clock anew.
  const [today] = useState(() => longDate(clock.now()));

  // With keepsDataInCloud true, section 3 describes Firestore and syncing between phones. With it
  // false, the section says the records live on this phone alone and advises a backup. The sharing
  // and deletion texts stand outside that choice and appear both ways. The address is a list of
  // parts joined with commas.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title="Privacy Policy" subtitle={`Effective Date: ${today}`} onBack={goBack} />
      <div className="flex flex-col gap-5 p-4 pb-8">
        <div className="flex gap-3 rounded-2xl bg-blue-50 p-4 text-sm text-slate-700">
          <ShieldCheck className="size-8 shrink-0 text-customer" aria-hidden />
          <div>
            <h2 className="text-base font-bold text-slate-900">Your Trust Matters</h2>
            <p>
              Aapki privacy hamari sabse badi zimmedari hai. Yahan saaf-saaf likha hai ki app kaunsa data leta hai aur
              kyun.
            </p>
          </div>
        </div>

        <InfoSection icon={Eye} heading=" 1. Information We Collect">
          <InfoTitle>A. Personal Information</InfoTitle>
          <p>Sign-up ke time app sirf do cheezein poochta hai:</p>
          <ul className="list-disc pl-5">
            <li>Mobile number (login aur OTP ke liye)</li>
            <li>Owner aur store ka naam (profile ke liye)</li>
          </ul>
          <InfoTitle>B. Transaction Data</InfoTitle>
          <p>Hisaab rakhna hi app ka kaam hai, isliye ye save hota hai:</p>
          <ul className="list-disc pl-5">
            <li>Customers aur suppliers ke naam aur number</li>
            <li>Len-den ki rakam (amount) aur notes</li>
          </ul>
        </InfoSection>

        <InfoSection icon={Lock} heading=" 2. App Permissions">
          <p>App store ke niyam ke hisaab se har permission ka kaaran batana zaroori hai:</p>
          <InfoTitle>Microphone (Mic)</InfoTitle>
          <p>
            Sirf tab maanga jata hai jab aap "Voice Note" se entry bolte hain. Aapki awaaz record nahi hoti aur kisi
            server par save nahi hoti.
          </p>
          <InfoTitle>Storage / Files</InfoTitle>
          <p>Customer ka "PDF Statement" download ya share karne par file save karne ke liye.</p>
        </InfoSection>

        <InfoSection icon={Database} heading=" 3. Data Storage & Sharing">
          {keepsDataInCloud ? (
            <>
              <InfoTitle>Google Firebase (Cloud Firestore)</InfoTitle>
              <p>
                Vastrel ka apna koi server nahi hai. Aapka saara data Google Firebase ke cloud servers (USA/India) par
                encrypted rehta hai, aur aapki dukaan ke har phone par sync hota hai.
              </p>
            </>
          ) : (
            <>
              <InfoTitle>Sirf Aapka Phone</InfoTitle>
              <p>
                Vastrel ka apna koi server nahi hai, aur ye app aapka data kisi cloud par nahi bhejta: saara hisaab isi
                phone ki storage mein rehta hai. Phone kho gaya ya app ka data clear hua, to hisaab bhi chala jayega,
                isliye backup rakhein.
              </p>
            </>
          )}
          <InfoTitle>No Third-Party Sharing</InfoTitle>
          <p className="rounded-lg bg-green-50 px-3 py-2 font-semibold text-green-700">
            ✓ Aapka data hum kisi ko nahi bechte.
          </p>
        </InfoSection>

        <InfoSection icon={Trash2} heading=" 4. Delete Account" edge="border-l-4 border-red-500">
          <p>Aap kabhi bhi apna saara data delete karne ki request kar sakte hain.</p>
          <p>Request ke 30 din ke andar aapka account aur saara data hamesha ke liye delete kar diya jayega.</p>
          <p className="font-semibold text-slate-900">
            Email for Deletion Request: {contact.helpDeskEmail.toUpperCase()}
          </p>
        </InfoSection>

        <footer className="flex flex-col items-center gap-2 pt-2 text-center">
          <p className="text-xs font-bold tracking-wider text-slate-500 uppercase">Contact Developer</p>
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
