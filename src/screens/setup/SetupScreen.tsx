import { ArrowLeft, Briefcase, ChevronRight, Mail, MapPin, Phone, Store, User } from 'lucide-react';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { usePlatform } from '../../app/platform-context';
import { ChoiceField } from '../../app/sign-in/ChoiceField';
import { CodeStep } from '../../app/sign-in/CodeStep';
import { FieldBox, inputClassName } from '../../app/sign-in/FieldBox';
import { LocalDataNote } from '../../app/sign-in/LocalDataNote';
import { MobileInput } from '../../app/sign-in/MobileInput';
import { mainButtonClassName, SubmitButton } from '../../app/sign-in/SubmitButton';
import {
  categoryOptions,
  checkShopDetails,
  cityOptions,
  type ShopDetails,
  setUpShop,
  setupFieldOrder,
} from '../../app/sign-in/shop-sign-in';
import { usePhoneSignIn } from '../../app/sign-in/use-phone-sign-in';
import { useOneAtATime } from '../../app/use-one-at-a-time';
import { CardPreview } from './CardPreview';
import '../../app/sign-in/sign-in.css';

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
  const { isBusy, run } = useOneAtATime();
  const signIn = usePhoneSignIn();

  function change<K extends keyof SetupDetails>(field: K, value: SetupDetails[K]) {
    setDetails((previous) => ({ ...previous, [field]: value }));
  }

  async function createStore() {
    const outcome = await setUpShop(platform, details);
    if (outcome === 'created') navigate('/dashboard', { replace: true });
    else if (outcome === 'registered-already') setRegisteredMobile(details.mobile);
  }

  const continueToBusiness = () =>
    run(async () => {
      const problem = checkShopDetails(details, setupFieldOrder);
      if (problem) {
        await platform.dialogs.alert(problem);
        return;
      }
      setStep('business');
    });

  const submitBusiness = () =>
    run(async () => {
      if (await signIn.start(details.mobile)) await createStore();
    });

  const confirmCode = (code: string) =>
    run(async () => {
      if (await signIn.confirm(code)) await createStore();
    });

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
              to="/login"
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
              onConfirm={confirmCode}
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
              continueToBusiness();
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
                onChange={(event) => change('ownerName', event.target.value)}
                className={inputClassName}
              />
            </FieldBox>
            <FieldBox icon={Phone} label="Mobile Number" htmlFor="setup-mobile">
              <MobileInput
                id="setup-mobile"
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
              submitBusiness();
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
            <Link to="/login" className="font-semibold text-customer">
              Already have an account? Login
            </Link>
          </p>
        )}
      </div>
    </main>
  );
}
