import { ArrowLeft, CircleAlert, IndianRupee, LoaderCircle, Save } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { usePlatform } from '../../app/platform-context';
import { useGoBack } from '../../app/use-go-back';
import { useOneAtATime } from '../../app/use-one-at-a-time';
import { useSession } from '../../app/use-session';
import { addCustomer } from './add-customer';
import { type CustomerForm, checkCustomerForm, emptyCustomerForm, nextMobileText } from './customer-form';

export function AddCustomerScreen() {
  const platform = usePlatform();
  const session = useSession();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const [form, setForm] = useState<CustomerForm>(emptyCustomerForm);
  const [error, setError] = useState('');
  const { isBusy: isSaving, run } = useOneAtATime();

  if (!session) return null;
  const shopMobile = session.mobile;

  function change(field: keyof CustomerForm, text: string) {
    setError('');
    setForm((previous) => ({
      ...previous,
      [field]: field === 'mobile' ? nextMobileText(previous.mobile, text) : text,
    }));
  }

  async function save() {
    // A tap while a save runs is not even checked; a second tap before the screen has drawn
    // the save as running is stopped by run.
    if (isSaving) return;
    const problem = checkCustomerForm(form);
    if (problem) {
      setError(problem);
      return;
    }
    await run(async () => {
      const result = await addCustomer(platform, shopMobile, form);
      if (result.isSaved) navigate('/dashboard');
      else setError(result.message);
    });
  }

  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <header className="flex items-center gap-3 bg-customer px-4 py-4 text-white shadow-md">
        <button type="button" onClick={goBack} aria-label="Back" className="rounded-full p-2 active:bg-white/20">
          <ArrowLeft className="size-6" />
        </button>
        <h1 className="text-lg font-bold">Add Customer</h1>
      </header>

      <form
        className="flex flex-1 flex-col gap-5 p-5"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        {error && (
          <div
            role="alert"
            className="flex items-center gap-2 rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm font-medium text-red-700"
          >
            <CircleAlert className="size-5 shrink-0" aria-hidden />
            <span>{error}</span>
          </div>
        )}

        <Field label="Customer Name *" htmlFor="customer-name">
          <input
            id="customer-name"
            type="text"
            // biome-ignore lint/a11y/noAutofocus: the name is the one field every customer needs, so typing starts there.
            autoFocus
            placeholder="Enter Name"
            value={form.name}
            onChange={(event) => change('name', event.target.value)}
            className={inputClass}
          />
        </Field>

        <Field
          label="Mobile Number"
          htmlFor="customer-mobile"
          tag={
            <span className="rounded bg-slate-200 px-1.5 py-0.5 text-[10px] font-bold text-slate-600">OPTIONAL</span>
          }
        >
          <input
            id="customer-mobile"
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="10 Digit Number"
            value={form.mobile}
            onChange={(event) => change('mobile', event.target.value)}
            className={inputClass}
          />
        </Field>

        <Field label="Village / City" htmlFor="customer-city">
          <input
            id="customer-city"
            type="text"
            placeholder="e.g. Local"
            value={form.city}
            onChange={(event) => change('city', event.target.value)}
            className={inputClass}
          />
        </Field>

        <div className="flex flex-col gap-1.5">
          <label htmlFor="customer-opening" className="flex items-center gap-1 text-sm font-semibold text-slate-700">
            <IndianRupee className="size-4 text-red-600" aria-hidden />
            Opening Balance (Udhaar)
          </label>
          <div className="flex items-center rounded-xl border border-slate-300 bg-white focus-within:border-customer focus-within:ring-2 focus-within:ring-blue-200">
            <span className="pl-4 text-lg font-bold text-slate-500">₹</span>
            <input
              id="customer-opening"
              type="tel"
              placeholder="0"
              value={form.openingBalance}
              onChange={(event) => change('openingBalance', event.target.value)}
              className="w-full rounded-xl bg-transparent px-2 py-3 text-lg font-bold text-slate-900 outline-none"
            />
          </div>
          <p className="text-xs text-slate-500">*Purana hisaab yahan likhein agar hai to.</p>
        </div>

        <button
          type="submit"
          disabled={isSaving}
          className="mt-auto flex h-14 items-center justify-center gap-2 rounded-xl bg-customer text-base font-bold text-white shadow-lg active:scale-[0.98] disabled:opacity-70"
        >
          {isSaving ? (
            <LoaderCircle className="size-6 animate-spin" aria-label="Saving" />
          ) : (
            <>
              <Save className="size-5" aria-hidden />
              Save Customer
            </>
          )}
        </button>
      </form>
    </main>
  );
}

const inputClass =
  'w-full rounded-xl border border-slate-300 bg-white px-4 py-3 text-base text-slate-900 outline-none focus:border-customer focus:ring-2 focus:ring-blue-200';

function Field({
  label,
  htmlFor,
  tag,
  children,
}: {
  label: string;
  htmlFor: string;
  tag?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex items-center justify-between">
        <label htmlFor={htmlFor} className="text-sm font-semibold text-slate-700">
          {label}
        </label>
        {tag}
      </div>
      {children}
    </div>
  );
}
