import { ArrowLeft, LoaderCircle, Save, Truck } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { usePlatform } from '../../app/platform-context';
import { useGoBack } from '../../app/use-go-back';
import { useOneAtATime } from '../../app/use-one-at-a-time';
import { useSession } from '../../app/use-session';
import { addSupplier } from './add-supplier';
import { checkSupplierForm, emptySupplierForm, nextSupplierMobile, type SupplierForm } from './supplier-form';

export function AddSupplierScreen() {
  const platform = usePlatform();
  const session = useSession();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const [form, setForm] = useState<SupplierForm>(emptySupplierForm);
  const { isBusy: isSaving, run } = useOneAtATime();

  if (!session) return null;
  const shopMobile = session.mobile;

  function change(patch: Partial<SupplierForm>) {
    setForm((previous) => {
      const next = { ...previous, ...patch };
      return { ...next, mobile: nextSupplierMobile(previous.mobile, next.mobile) };
    });
  }

  async function save() {
    // A tap while a save runs is not even checked; a second tap before the screen has drawn
    // the save as running is stopped by run.
    if (isSaving) return;
    const problem = checkSupplierForm(form);
    if (problem) {
      await platform.dialogs.alert(problem);
      return;
    }
    await run(async () => {
      const result = await addSupplier(platform, shopMobile, form);
      if (result.isSaved) navigate('/dashboard');
      else await platform.dialogs.alert(result.message);
    });
  }

  return (
    <main className="flex min-h-dvh flex-col bg-orange-50/40 pb-28">
      <header className="flex items-center gap-3 bg-supplier px-4 py-4 text-white shadow-md">
        <button type="button" onClick={goBack} aria-label="Back" className="rounded-full p-2 active:bg-white/20">
          <ArrowLeft className="size-6" />
        </button>
        <div>
          <h1 className="text-lg font-bold">Add Supplier</h1>
          <p className="text-xs text-orange-100">Maal dene wale ko add karein</p>
        </div>
      </header>

      <form
        id="add-supplier-form"
        className="flex flex-col gap-5 p-5"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <div className="flex justify-center py-2">
          <div className="flex size-20 items-center justify-center rounded-full bg-orange-100 text-supplier">
            <Truck className="size-10" aria-hidden />
          </div>
        </div>

        <label className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700">
          Supplier Name
          <input
            type="text"
            placeholder="Ex: Sharma Traders"
            value={form.name}
            onChange={(event) => change({ name: event.target.value })}
            className={inputClass}
          />
        </label>

        <label className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700">
          Mobile Number
          <input
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="10 digit mobile number"
            value={form.mobile}
            onChange={(event) => change({ mobile: event.target.value })}
            className={inputClass}
          />
        </label>

        <label className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700">
          City / Location
          <input
            type="text"
            placeholder="Ex: Market Yard"
            value={form.city}
            onChange={(event) => change({ city: event.target.value })}
            className={inputClass}
          />
        </label>
      </form>

      <div className="fixed inset-x-0 bottom-0 border-t border-orange-100 bg-white p-4">
        <button
          type="submit"
          form="add-supplier-form"
          disabled={isSaving}
          className="flex h-14 w-full items-center justify-center gap-2 rounded-xl bg-supplier text-base font-bold text-white shadow-lg active:scale-[0.98] disabled:opacity-70"
        >
          {isSaving ? (
            <>
              <LoaderCircle className="size-5 animate-spin" aria-hidden />
              Saving Supplier...
            </>
          ) : (
            <>
              <Save className="size-5" aria-hidden />
              Save Supplier
            </>
          )}
        </button>
      </div>
    </main>
  );
}

const inputClass =
  'w-full rounded-xl border border-slate-300 bg-white px-4 py-3 text-base font-normal text-slate-900 outline-none focus:border-supplier focus:ring-2 focus:ring-orange-200';
