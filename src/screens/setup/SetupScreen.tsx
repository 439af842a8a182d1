import { ArrowLeft, Briefcase, ChevronRight, Mail, MapPin, Phone, Store, User } from 'lucide-react';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { type SignInStep, usePhoneSignIn } from '@/app/use-phone-sign-in';
import { afterSaved, type Outcome, saved } from '@/foundation/outcome';
import {
  categoryOptions,
  cityOptions,
  refuseShopDetails,
  type ShopDetails,
  setUpShop,
  setupFieldOrder,
} from '@/foundation/shop-sign-in';
import { MobileInput } from '@/screens/parts/MobileInput';
import { ChoiceField } from '@/screens/parts/sign-in/ChoiceField';
import { CodeStep } from '@/screens/parts/sign-in/CodeStep';
import { FieldBox, inputClassName } from '@/screens/parts/sign-in/FieldBox';
import { LocalDataNote } from '@/screens/parts/sign-in/LocalDataNote';
import { mainButtonClassName, SubmitButton } from '@/screens/parts/sign-in/SubmitButton';
import { CardPreview } from './CardPreview';
import '@/screens/parts/sign-in/sign-in.css';
import { paths } from '@/app/route-paths';
import { textLimits } from '@/foundation/text-limits';

type SetupDetails = Required<ShopDetails>;

const buttonColours = 'bg-customer shadow-blue-600/30';

export function SetupScreen() {
  const platform = usePlatform();
  const navigate = useNavigate();
  const [details, setDetails] = useState<SetupDetails>({
    storeName: '',
    ownerName: '',
    mobile: '',
    email: '',
    category: categoryOptions[0],
    city: cityOptions[0],
  });
  const [step, setStep] = useState<'basic' | 'business'>('basic');
  // The number of a store found registered already: it is never overwritten, the login is offered instead.
  const [registeredMobile, setRegisteredMobile] = useState<string | null>(null);
  const signIn = usePhoneSignIn();

  function change<K extends keyof SetupDetails>(field: K, value: SetupDetails[K]) {
    setDetails((previous) => ({ ...previous, [field]: value }));
  }

  // Once the number is proven, the store is created, unless one is registered on it already.
  const createStore = (step: Outcome<SignInStep>) =>
    afterSaved(
      step,
      (signedIn): Promise<Outcome<'created' | 'registered-already' | 'code-sent'>> | Outcome<'code-sent'> =>
        signedIn === 'code-sent' ? saved('code-sent') : setUpShop(platform, details),
    );
  const onCreated = {
    show: 'alert',
    onSaved: (result: 'created' | 'registered-already' | 'code-sent') => {
      if (result === 'created') navigate(paths.dashboard, { replace: true });
      else if (result === 'registered-already') setRegisteredMobile(details.mobile);
    },
  } as const;

  const continueToBusiness = useAction(
    async () => {
      return refuseShopDetails(details, setupFieldOrder) ?? saved();
    },
    { show: 'alert', onSaved: () => setStep('business') },
  );
  const submitBusiness = useAction(async () => createStore(await signIn.start(details.mobile)), onCreated);
  const confirmCode = useAction(async (code: string) => createStore(await signIn.confirm(code)), onCreated);
  const isBusy = continueToBusiness.isBusy || submitBusiness.isBusy || confirmCode.isBusy;

  function startOver() {
    setRegisteredMobile(null);
    setStep('basic');
  }

  return (
    <main className="flex min-h-dvh flex-col bg-slate-100">
      <section className="sticky top-0 z-10 bg-slate-900 px-5 pt-[max(1rem,env(safe-area-inset-top))] pb-5 shadow-lg">
        <h2 className="mb-3 text-center font-semibold text-slate-300 text-sm tracking-wide">
          Live Digital Card Preview
        </h2>
        <CardPreview storeName={details.storeName} ownerName={details.ownerName} mobile={details.mobile} />
      </section>

      <div className="flex-1 px-4 py-6">
        {registeredMobile ? (
          <section className="flex animate-[sign-in-rise_0.5s_ease-out] flex-col gap-4 rounded-3xl bg-white p-6 text-center shadow-xl motion-reduce:animate-none">
            <h1 className="font-bold text-slate-900 text-xl">Store already registered</h1>
            <p className="text-slate-600 text-sm">
              A store is already registered on +91 {registeredMobile}. Please login to open it.
            </p>
            <Link
              to={paths.login}
              state={{ mobile: registeredMobile }}
              replace
              className={`${mainButtonClassName} ${buttonColours}`}
            >
              Login Store
              <ChevronRight aria-hidden className="size-5" />
            </Link>
            <button type="button" onClick={startOver} className="font-semibold text-customer text-sm">
              Use another number
            </button>
          </section>
        ) : signIn.codeRequest ? (
          <section className="rounded-3xl bg-white p-6 shadow-xl">
            <h1 className="mb-4 font-bold text-lg text-slate-900">Verify Mobile Number</h1>
            <CodeStep
              mobile={signIn.codeRequest.mobile}
              buttonText="Verify & Create Store"
              buttonColours={buttonColours}
              isBusy={isBusy}
              onConfirm={confirmCode.run}
              onChangeNumber={() => {
                signIn.cancelCode();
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
              event.preventDefault();
              void continueToBusiness.run();
            }}
          >
            <h1 className="mb-1 font-bold text-lg text-slate-900">Step 1: Basic Details</h1>
            <FieldBox icon={Store} label="Store Name" htmlFor="setup-store-name">
              <input
                id="setup-store-name"
                name="storeName"
                type="text"
                placeholder="e.g. Zarvo Styles"
                // biome-ignore lint/a11y/noAutofocus: a new store starts with its name; the screen has nothing else to do first.
                autoFocus
                value={details.storeName}
                maxLength={textLimits.name}
                onChange={(event) => change('storeName', event.target.value)}
                className={inputClassName}
              />
            </FieldBox>
            <FieldBox icon={User} label="Owner Name" htmlFor="setup-owner-name">
              <input
                id="setup-owner-name"
                name="ownerName"
                type="text"
                autoComplete="name"
                placeholder="Enter Full Name"
                value={details.ownerName}
                maxLength={textLimits.name}
                onChange={(event) => change('ownerName', event.target.value)}
                className={inputClassName}
              />
            </FieldBox>
            <FieldBox icon={Phone} label="Mobile Number" htmlFor="setup-mobile">
              <MobileInput
                id="setup-mobile"
                name="mobile"
                placeholder="10 Digit Number"
                value={details.mobile}
                onChange={(mobile) => change('mobile', mobile)}
                className={`${inputClassName} font-mono tracking-[0.2em]`}
              />
            </FieldBox>
            <FieldBox icon={Mail} label="Email (Optional)" htmlFor="setup-email">
              <input
                id="setup-email"
                name="email"
                type="email"
                autoComplete="email"
                placeholder="Email Address"
                value={details.email}
                onChange={(event) => change('email', event.target.value)}
                className={inputClassName}
              />
            </FieldBox>
            <SubmitButton isBusy={isBusy} showsSpinner={false} colours={buttonColours} className="mt-2">
              Continue
            </SubmitButton>
          </form>
        ) : (
          <form
            key="business"
            noValidate
            className="flex animate-[sign-in-rise_0.5s_ease-out] flex-col gap-3 rounded-3xl bg-white p-6 shadow-xl motion-reduce:animate-none"
            onSubmit={(event) => {
              event.preventDefault();
              void submitBusiness.run();
            }}
          >
            <h1 className="mb-1 font-bold text-lg text-slate-900">Step 2: Business Details</h1>
            <ChoiceField
              icon={Briefcase}
              label="Category"
              id="setup-category"
              name="category"
              options={categoryOptions}
              value={details.category}
              onChange={(value) => change('category', value)}
            />
            <ChoiceField
              icon={MapPin}
              label="City"
              id="setup-city"
              name="city"
              options={cityOptions}
              value={details.city}
              onChange={(value) => change('city', value)}
            />
            <SubmitButton isBusy={isBusy} colours={buttonColours} className="mt-2">
              Create Store
            </SubmitButton>
            <LocalDataNote />
            <button
              type="button"
              disabled={isBusy}
              onClick={() => setStep('basic')}
              className="mx-auto flex items-center gap-1 font-semibold text-slate-500 text-sm"
            >
              <ArrowLeft aria-hidden className="size-4" />
              Back
            </button>
          </form>
        )}
        {/* A registered store has its own way to the login, with its number filled in. */}
        {registeredMobile ? null : (
          <p className="mt-5 text-center text-slate-600 text-sm">
            <Link to={paths.login} className="font-semibold text-customer">
              Already have an account? Login
            </Link>
          </p>
        )}
      </div>
    </main>
  );
}
