import { ArrowLeft, LoaderCircle, Save, Truck } from 'lucide-react';
import { useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { usePlatform } from '../../app/platform-context';
import { useSession } from '../../app/use-session';
import { addSupplier } from './add-supplier';
import { checkSupplierForm, emptySupplierForm, nextSupplierMobile, type SupplierForm } from './supplier-form';

export function AddSupplierScreen() {
  const platform = usePlatform();
  const session = useSession();
  const navigate = useNavigate();
  const location = useLocation();
  const [form, setForm] = useState<SupplierForm>(emptySupplierForm);
  const [isSaving, setIsSaving] = useState(false);
  // State updates land after the tap's handler returns; the ref stops a second tap at once.
  const savingRef = useRef(false);

  if (!session) return null;
  const shopMobile = session.mobile;

  function change(patch: Partial<SupplierForm>) {
    setForm((previous) => {
      const next = { ...previous, ...patch };
      return { ...next, mobile: nextSupplierMobile(previous.mobile, next.mobile) };
    });
  }

  async function save() {
    if (savingRef.current) return;
    const problem = checkSupplierForm(form);
    if (problem) {
      await platform.dialogs.alert(problem);
      return;
    }
    savingRef.current = true;
    setIsSaving(true);
    try {
      const result = await addSupplier(platform, shopMobile, form);
      if (result.isSaved) navigate('/dashboard');
      else await platform.dialogs.alert(result.message);
    } finally {
      savingRef.current = false;
      setIsSaving(false);
    }
  }

  function goBack() {
    // Opened straight at this path there is nothing to go back to inside the app.
    if (location.key === 'default') navigate('/dashboard');
    else navigate(-1);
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
