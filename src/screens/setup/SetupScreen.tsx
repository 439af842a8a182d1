/*
 * Registers a new shop in two form steps, with a code step in between when the sign-in asks for
 * one. The first form checks the typed details, the second adds category and city and starts the
 * phone sign-in. Both the sign-in start and the code confirmation end in createStore, which sets
 * the shop up only once the number is proven. The result leads to the dashboard or to a panel that
 * offers the login for a number already registered. All steps share one details state, which also
 * feeds the card preview on top.
 */
import { ArrowLeft, Briefcase, ChevronRight, Mail, MapPin, Phone, Store, User } from 'lucide-react';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { type SignInStep, usePhoneSignIn } from '@/app/use-phone-sign-in';
import { afterSaved, type Outcome, saved } from '@/foundation/outcome';
import {
  categoryLabel,
  categoryOptions,
  cityLabel,
  cityOptions,
  refuseShopDetails,
  type ShopDetails,
  setUpShop,
  setupFieldOrder,
} from '@/foundation/shop-sign-in';
import { MobileInput } from '@/screens/parts/MobileInput';
import { mainButtonClass, SubmitButton } from '@/screens/parts/SubmitButton';
import { ChoiceField } from '@/screens/parts/sign-in/ChoiceField';
import { CodeStep } from '@/screens/parts/sign-in/CodeStep';
import { FieldBox, inputClassName } from '@/screens/parts/sign-in/FieldBox';
import { LocalDataNote } from '@/screens/parts/sign-in/LocalDataNote';
import { signInButtonLook } from '@/screens/parts/sign-in/main-button';
import { CardPreview } from './CardPreview';
import '@/screens/parts/sign-in/sign-in.css';
import { paths } from '@/app/route-paths';
import { textLimits } from '@/foundation/text-limits';

/**
 * Required makes every field present from the start, so the inputs are controlled from their first
 * render and `change` can take any field name.
 */
type SetupDetails = Required<ShopDetails>;

// The main buttons' blue glow, over the shape every sign-in button has.
const buttonGlow = 'shadow-blue-600/30';

export function SetupScreen() {
  const platform = usePlatform();
  const navigate = useNavigate();
  const { t } = useTranslator();
  // Text fields start empty, while category and city start on their first option, so the second
  // form can be submitted without touching either.
  const [details, setDetails] = useState<SetupDetails>({
    storeName: '',
    ownerName: '',
    mobile: '',
    email: '',
    category: categoryOptions[0],
    city: cityOptions[0],
  });
  // Chooses between the two forms only; the registered panel and the code step are tested first
  // and hide both. The forms carry different keys, so React builds a new one on each switch and
  // its entry animation plays again. The `step` parameter of createStore is a sign-in outcome, not
  // this state.
  const [step, setStep] = useState<'basic' | 'business'>('basic');
  // The number of a store found registered already: it is never overwritten, the login is offered instead.
  const [registeredMobile, setRegisteredMobile] = useState<string | null>(null);
  // Its codeRequest puts the code step on screen, so a result of 'code-sent' needs no state change
  // here.
  const signIn = usePhoneSignIn();

  // K ties the value to its field, so a category cannot be stored under `city`, for example.
  function change<K extends keyof SetupDetails>(field: K, value: SetupDetails[K]) {
    // Builds on the previous state rather than the rendered one, so two changes in quick
    // succession do not undo each other.
    setDetails((previous) => ({ ...previous, [field]: value }));
  }

  // Once the number is proven, the store is created, unless one is registered on it already.
  const createStore = (step: Outcome<SignInStep>) =>
    afterSaved(
      step,
      (signedIn): Promise<Outcome<'created' | 'registered-already' | 'code-sent'>> | Outcome<'code-sent'> =>
        signedIn === 'code-sent' ? saved('code-sent') : setUpShop(platform, details),
    );
  // Shared by submitBusiness and confirmCode, because the shop can be created from either: at once
  // when the sign-in needs no code, or after the code is confirmed.
  const onCreated = {
    show: 'alert',
    // 'code-sent' matches neither branch on purpose: nothing has been created yet, and the user
    // still has to enter the code.
    onSaved: (result: 'created' | 'registered-already' | 'code-sent') => {
      // Replaces the history entry, so going back from the dashboard does not return to a finished
      // setup.
      if (result === 'created') navigate(paths.dashboard, { replace: true });
      else if (result === 'registered-already') setRegisteredMobile(details.mobile);
    },
  } as const;

  // Checks the details before the second form appears, so a wrong field is reported while its
  // input is still on screen.
  const continueToBusiness = useAction(
    async () => {
      // refuseShopDetails gives back an outcome to report, or nothing when the details pass; only
      // then does `saved()` let onSaved open the business step.
      return refuseShopDetails(details, setupFieldOrder) ?? saved();
    },
    { show: 'alert', onSaved: () => setStep('business') },
  );
  // Starting the sign-in gives one of two ways on: with 'code-sent' createStore passes that along
  // and leaves the shop uncreated, otherwise it calls setUpShop straight away.
  const submitBusiness = useAction(async () => createStore(await signIn.start(details.mobile)), onCreated);
  // Takes the second half of the path after 'code-sent'. The details typed earlier are still in
  // state, so only the code has to be passed in.
  const confirmCode = useAction(async (code: string) => createStore(await signIn.confirm(code)), onCreated);
  // Combined so that the submit buttons and the code step show as busy whichever action is
  // running.
  const isBusy = continueToBusiness.isBusy || submitBusiness.isBusy || confirmCode.isBusy;

  // Leaves the registered panel for the first form, where the number can be changed. The details
  // are kept, so the names and the rest need not be typed again.
  function startOver() {
    // Needed besides the step, because the registered panel is tested before the forms and would
    // otherwise stay in front.
    setRegisteredMobile(null);
    setStep('basic');
  }

  return (
    <main className="flex min-h-dvh flex-col bg-slate-100">
      <section className="sticky top-0 z-10 bg-slate-900 px-5 pt-[max(1rem,env(safe-area-inset-top))] pb-5 shadow-lg">
        <h2 className="mb-3 text-center font-semibold text-slate-300 text-sm tracking-wide">{t('setup.preview')}</h2>
        <CardPreview storeName={details.storeName} ownerName={details.ownerName} mobile={details.mobile} />
      </section>

      <div className="flex-1 px-4 py-6">
        {registeredMobile ? (
          <section className="flex animate-[sign-in-rise_0.5s_ease-out] flex-col gap-4 rounded-3xl bg-white p-6 text-center shadow-xl motion-reduce:animate-none">
            <h1 className="font-bold text-slate-900 text-xl">{t('setup.registeredTitle')}</h1>
            <p className="text-slate-600 text-sm">{t('setup.registeredText', { mobile: registeredMobile })}</p>
            <Link
              to={paths.login}
              state={{ mobile: registeredMobile }}
              replace
              className={`${mainButtonClass('customer', 'snug')} ${buttonGlow}`}
            >
              {t('setup.login')}
              <ChevronRight aria-hidden className="size-5" />
            </Link>
            <button type="button" onClick={startOver} className="font-semibold text-customer text-sm">
              {t('setup.otherNumber')}
            </button>
          </section>
        ) : signIn.codeRequest ? (
          <section className="rounded-3xl bg-white p-6 shadow-xl">
            <h1 className="mb-4 font-bold text-lg text-slate-900">{t('setup.verifyTitle')}</h1>
            <CodeStep
              mobile={signIn.codeRequest.mobile}
              buttonText={t('setup.verify')}
              buttonTone="customer"
              buttonClassName={buttonGlow}
              isBusy={isBusy}
              onConfirm={confirmCode.run}
              onChangeNumber={() => {
                // The code step is drawn as long as there is a codeRequest, whatever `step` says,
                // so setting the step alone would not leave it.
                signIn.cancelCode();
                // The code was requested from the business form, so without this the user would
                // land there, where there is no number field.
                setStep('basic');
              }}
            />
          </section>
        ) : step === 'basic' ? (
          <form
            key="basic"
            noValidate
            className="flex animate-[sign-in-rise_0.5s_ease-out] flex-col gap-3 rounded-3xl bg-white p-6 shadow-xl motion-reduce:animate-none"
            onSubmit={(event) => {
              // Keeps the browser from submitting the form and reloading the page, which would
              // lose the typed details. Because of noValidate the browser's own checks are off,
              // and the fields are judged by continueToBusiness.
              event.preventDefault();
              void continueToBusiness.run();
            }}
          >
            <h1 className="mb-1 font-bold text-lg text-slate-900">{t('setup.stepOne')}</h1>
            <FieldBox icon={Store} label={t('setup.storeName')} htmlFor="setup-store-name">
              <input
                id="setup-store-name"
                name="storeName"
                type="text"
                placeholder={t('setup.storeNamePlaceholder')}
                // biome-ignore lint/a11y/noAutofocus: a new store starts with its name; the screen has nothing else to do first.
                autoFocus
                value={details.storeName}
                maxLength={textLimits.name}
                onChange={(event) => change('storeName', event.target.value)}
                className={inputClassName}
              />
            </FieldBox>
            <FieldBox icon={User} label={t('setup.ownerName')} htmlFor="setup-owner-name">
              <input
                id="setup-owner-name"
                name="ownerName"
                type="text"
                autoComplete="name"
                placeholder={t('setup.ownerNamePlaceholder')}
                value={details.ownerName}
                maxLength={textLimits.name}
                onChange={(event) => change('ownerName', event.target.value)}
                className={inputClassName}
              />
            </FieldBox>
            <FieldBox icon={Phone} label={t('setup.mobile')} htmlFor="setup-mobile">
              <MobileInput
                id="setup-mobile"
                name="mobile"
                placeholder={t('setup.mobilePlaceholder')}
                value={details.mobile}
                onChange={(mobile) => change('mobile', mobile)}
                className={`${inputClassName} font-mono tracking-[0.2em]`}
              />
            </FieldBox>
            <FieldBox icon={Mail} label={t('setup.email')} htmlFor="setup-email">
              <input
                id="setup-email"
                name="email"
                type="email"
                autoComplete="email"
                placeholder={t('setup.emailPlaceholder')}
                value={details.email}
                onChange={(event) => change('email', event.target.value)}
                className={inputClassName}
              />
            </FieldBox>
            <SubmitButton action={{ isBusy }} {...signInButtonLook} whileBusy="still" className={`mt-2 ${buttonGlow}`}>
              {t('setup.continue')}
            </SubmitButton>
          </form>
        ) : (
          <form
            key="business"
            noValidate
            className="flex animate-[sign-in-rise_0.5s_ease-out] flex-col gap-3 rounded-3xl bg-white p-6 shadow-xl motion-reduce:animate-none"
            onSubmit={(event) => {
              // Same need as in the first form, and here a reload would also cut off the sign-in
              // that is about to start.
              event.preventDefault();
              void submitBusiness.run();
            }}
          >
            <h1 className="mb-1 font-bold text-lg text-slate-900">{t('setup.stepTwo')}</h1>
            <ChoiceField
              icon={Briefcase}
              label={t('setup.category')}
              id="setup-category"
              name="category"
              options={categoryOptions}
              labelOf={categoryLabel}
              value={details.category}
              onChange={(value) => change('category', value)}
            />
            <ChoiceField
              icon={MapPin}
              label={t('setup.city')}
              id="setup-city"
              name="city"
              options={cityOptions}
              labelOf={cityLabel}
              value={details.city}
              onChange={(value) => change('city', value)}
            />
            <SubmitButton action={{ isBusy }} {...signInButtonLook} whileBusy="words" className={`mt-2 ${buttonGlow}`}>
              {t('setup.create')}
            </SubmitButton>
            <LocalDataNote />
            <button
              type="button"
              disabled={isBusy}
              onClick={() => setStep('basic')}
              className="mx-auto flex items-center gap-1 font-semibold text-slate-500 text-sm"
            >
              <ArrowLeft aria-hidden className="size-4" />
              {t('common.back')}
            </button>
          </form>
        )}
        {/* A registered store has its own way to the login, with its number filled in. */}
        {registeredMobile ? null : (
          <p className="mt-5 text-center text-slate-600 text-sm">
            <Link to={paths.login} className="font-semibold text-customer">
              {t('setup.toLogin')}
            </Link>
          </p>
        )}
      </div>
    </main>
  );
}
