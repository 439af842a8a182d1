/*
 * Signs a shop in by its mobile number and opens it, or registers it from the details typed here.
 * Submitting checks the details, then starts the phone sign-in, which either proves the number at
 * once or sends a code; a sent code swaps the form for the code step. Both routes pass through
 * openProvenShop, so the shop is opened or registered after the number is proven, and an opened
 * shop leads to the dashboard. The details stay in this component's state during the code step,
 * because confirming still needs them.
 */
import { Briefcase, LogIn, MapPin, Phone, Store, User } from 'lucide-react';
import { useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { type SignInStep, usePhoneSignIn } from '@/app/use-phone-sign-in';
import { isTenDigitMobile } from '@/foundation/mobile';
import { afterSaved, type Step, saved } from '@/foundation/outcome';
import {
  categoryLabel,
  categoryOptions,
  cityLabel,
  cityOptions,
  openOrRegisterShop,
  refuseShopDetails,
  type ShopDetails,
} from '@/foundation/shop-sign-in';
import { MobileInput } from '@/screens/parts/MobileInput';
import { SubmitButton } from '@/screens/parts/SubmitButton';
import { ChoiceField } from '@/screens/parts/sign-in/ChoiceField';
import { CodeStep } from '@/screens/parts/sign-in/CodeStep';
import { FieldBox, inputClassName } from '@/screens/parts/sign-in/FieldBox';
import { LocalDataNote } from '@/screens/parts/sign-in/LocalDataNote';
import { signInButtonLook } from '@/screens/parts/sign-in/main-button';
import '@/screens/parts/sign-in/sign-in.css';
import { paths } from '@/app/route-paths';
import { textLimits } from '@/foundation/text-limits';

/** A number handed over by the setup screen when that store turned out to be registered already. */
function mobileFromState(state: unknown): string {
  // Router state is untyped and null on a plain visit, and typeof null is 'object', so null is
  // ruled out before mobile is read.
  const mobile = typeof state === 'object' && state !== null ? (state as { mobile?: unknown }).mobile : undefined;
  // A missing or malformed number gives an empty field instead of an error: { mobile: '12345' }
  // has five digits and becomes ''.
  return isTenDigitMobile(mobile) ? mobile : '';
}

export function LoginScreen() {
  const platform = usePlatform();
  const navigate = useNavigate();
  const location = useLocation();
  const { t } = useTranslator();
  // The initialiser runs on the first render only, so a handed-over number fills the field once
  // and doesn't overwrite later typing. Category and city start at their first options, so both
  // hold a value even when the user touches neither.
  const [details, setDetails] = useState<ShopDetails>(() => ({
    mobile: mobileFromState(location.state),
    storeName: '',
    ownerName: '',
    category: categoryOptions[0],
    city: cityOptions[0],
  }));
  // Both actions below must use this one hook result: start makes the code request that confirm
  // answers, and codeRequest decides which step is drawn.
  const signIn = usePhoneSignIn();

  // K ties the value's type to the field's, so 'category' accepts only a category. The updater
  // form builds on the newest details, so two changes before the next render, such as a browser
  // filling in two fields together, are both kept.
  function change<K extends keyof ShopDetails>(field: K, value: ShopDetails[K]) {
    setDetails((previous) => ({ ...previous, [field]: value }));
  }

  // Once the number is proven, what is left is finding the shop, or registering it when the user says so.
  const openProvenShop = (step: Step<SignInStep>) =>
    afterSaved(step, (signedIn): Promise<Step<'opened' | 'code-sent'>> | Step<'code-sent'> =>
      signedIn === 'code-sent' ? saved('code-sent') : openOrRegisterShop(platform, details),
    );

  // Both actions share these options, since either can be the one that opens the shop:
  // submitDetails when no code was needed, confirmCode otherwise.
  const onOpened = {
    show: 'alert',
    onSaved: (step: 'opened' | 'code-sent') => {
      // 'code-sent' moves nowhere, as the code step is drawn on this same route. Replacing the
      // history entry keeps Back on the dashboard from returning to the sign-in form.
      if (step === 'opened') navigate(paths.dashboard, { replace: true });
    },
  } as const;
  const submitDetails = useAction(async () => {
    // Checked before signIn.start, so refused details send no code and reach no shop.
    const refusal = refuseShopDetails(details);
    if (refusal) return refusal;
    return openProvenShop(await signIn.start(details.mobile));
  }, onOpened);
  // openProvenShop reads details from the render that made this function, so they must not be
  // cleared when the code is sent.
  const confirmCode = useAction(async (code: string) => openProvenShop(await signIn.confirm(code)), onOpened);
  // One flag for both steps: whichever is drawn stays busy while either action runs.
  const isBusy = submitDetails.isBusy || confirmCode.isBusy;

  return (
    <main className="flex min-h-dvh items-center justify-center bg-slate-100 px-4 py-8">
      <div className="w-full max-w-sm animate-[sign-in-rise_0.5s_ease-out] overflow-hidden rounded-3xl bg-white shadow-xl motion-reduce:animate-none">
        <header className="relative overflow-hidden bg-slate-900 px-6 pt-8 pb-7 text-center text-white">
          <div
            aria-hidden
            className="pointer-events-none absolute inset-0 bg-[url(/sign-in-texture.svg)] bg-[length:28px_28px]"
          />
          <div className="relative mx-auto mb-3 flex size-14 items-center justify-center rounded-2xl bg-white/10">
            <LogIn aria-hidden className="size-7" />
          </div>
          <h1 className="relative font-bold text-2xl">{t('login.title')}</h1>
          <p className="relative mt-1 text-slate-300 text-sm">{t('login.subtitle')}</p>
        </header>

        <div className="px-5 py-6">
          {signIn.codeRequest ? (
            <CodeStep
              mobile={signIn.codeRequest.mobile}
              buttonText={t('login.verify')}
              buttonTone="dark"
              isBusy={isBusy}
              onConfirm={confirmCode.run}
              onChangeNumber={signIn.cancelCode}
            />
          ) : (
            <form
              className="flex flex-col gap-3"
              noValidate
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the typed details. noValidate turns off the browser's own checks, so
                // refuseShopDetails judges the fields instead.
                event.preventDefault();
                void submitDetails.run();
              }}
            >
              <FieldBox icon={Phone} label={t('login.mobile')} htmlFor="login-mobile">
                <MobileInput
                  id="login-mobile"
                  name="mobile"
                  placeholder={t('login.mobilePlaceholder')}
                  value={details.mobile}
                  onChange={(mobile) => change('mobile', mobile)}
                  className={`${inputClassName} font-mono tracking-[0.25em]`}
                />
              </FieldBox>
              <FieldBox icon={Store} label={t('login.storeName')} htmlFor="login-store-name">
                <input
                  id="login-store-name"
                  name="storeName"
                  type="text"
                  placeholder={t('login.storeNamePlaceholder')}
                  value={details.storeName}
                  maxLength={textLimits.name}
                  onChange={(event) => change('storeName', event.target.value)}
                  className={inputClassName}
                />
              </FieldBox>
              <FieldBox icon={User} label={t('login.ownerName')} htmlFor="login-owner-name">
                <input
                  id="login-owner-name"
                  name="ownerName"
                  type="text"
                  autoComplete="name"
                  placeholder={t('login.ownerNamePlaceholder')}
                  value={details.ownerName}
                  maxLength={textLimits.name}
                  onChange={(event) => change('ownerName', event.target.value)}
                  className={inputClassName}
                />
              </FieldBox>
              <div className="grid grid-cols-2 gap-3">
                <ChoiceField
                  icon={Briefcase}
                  label={t('login.category')}
                  id="login-category"
                  name="category"
                  options={categoryOptions}
                  labelOf={categoryLabel}
                  value={details.category}
                  onChange={(value) => change('category', value)}
                  className={`${inputClassName} text-sm`}
                />
                <ChoiceField
                  icon={MapPin}
                  label={t('login.city')}
                  id="login-city"
                  name="city"
                  options={cityOptions}
                  labelOf={cityLabel}
                  value={details.city}
                  onChange={(value) => change('city', value)}
                  className={`${inputClassName} text-sm`}
                />
              </div>
              <SubmitButton action={{ isBusy }} tone="dark" {...signInButtonLook} whileBusy="words" className="mt-2">
                {t('login.submit')}
              </SubmitButton>
              <LocalDataNote />
            </form>
          )}
          <p className="mt-5 text-center text-slate-600 text-sm">
            <Link to={paths.setup} className="font-semibold text-customer">
              {t('login.toSetup')}
            </Link>
          </p>
        </div>
      </div>
    </main>
  );
}
