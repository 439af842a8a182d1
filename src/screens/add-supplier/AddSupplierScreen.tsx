/*
 * Collects a supplier's name, mobile and city in one state object and hands it to the ledger
 * together with the mobile of the current shop session. Each input is controlled: it shows its
 * part of that object and sends edits back through one patching function. The save button sits
 * outside the form element, in a bar fixed to the bottom, and is tied to it only by the form's id,
 * so the two ids must stay equal. A successful save leads to the dashboard.
 */
import { Save, Truck } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { paths } from '@/app/route-paths';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useShop } from '@/app/use-shop';
import { textLimits } from '@/foundation/text-limits';
import { addSupplier } from '@/ledger/add-supplier';
import { emptySupplierForm, type SupplierForm } from '@/ledger/supplier-form';
import { FormField, supplierInputClass } from '@/screens/parts/FormField';
import { MobileInput } from '@/screens/parts/MobileInput';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { SubmitButton } from '@/screens/parts/SubmitButton';

export function AddSupplierScreen() {
  const platform = usePlatform();
  const session = useShop();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const { t } = useTranslator();
  const [form, setForm] = useState<SupplierForm>(emptySupplierForm);
  // The closure carries `form` as last rendered, while the shop's mobile arrives as the argument
  // of `run`. This component checks no field itself and `noValidate` turns off the browser's
  // checks, so a refusal of bad input has to come from this action.
  const save = useAction((shopMobile: string) => addSupplier(platform, shopMobile, form), {
    show: 'alert',
    onSaved: () => navigate(paths.dashboard),
  });

  // Takes only the fields that changed: `change({ city: 'Pune' })` replaces the city and leaves
  // name and mobile as they were.
  function change(patch: Partial<SupplierForm>) {
    // Building on `previous` lets two changes queued before one render both survive. The patch is
    // spread last so that its values win over the old ones.
    setForm((previous) => ({ ...previous, ...patch }));
  }

  return (
    <main className="flex min-h-dvh flex-col bg-orange-50/40 pb-28">
      <ScreenHeader
        title={t('addSupplier.title')}
        subtitle={t('addSupplier.subtitle')}
        tone="supplier"
        onBack={goBack}
      />

      <form
        id="add-supplier-form"
        className="flex flex-col gap-5 p-5"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          void save.run(session.mobile);
        }}
      >
        <div className="flex justify-center py-2">
          <div className="flex size-20 items-center justify-center rounded-full bg-orange-100 text-supplier">
            <Truck className="size-10" aria-hidden />
          </div>
        </div>

        <FormField label={t('addSupplier.name')} htmlFor="supplier-name">
          <input
            id="supplier-name"
            type="text"
            placeholder={t('addSupplier.nameExample')}
            value={form.name}
            maxLength={textLimits.name}
            onChange={(event) => change({ name: event.target.value })}
            className={supplierInputClass}
          />
        </FormField>

        <FormField label={t('form.mobile')} htmlFor="supplier-mobile">
          <MobileInput
            id="supplier-mobile"
            placeholder={t('addSupplier.mobileHint')}
            value={form.mobile}
            onChange={(mobile) => change({ mobile })}
            className={supplierInputClass}
          />
        </FormField>

        <FormField label={t('addSupplier.city')} htmlFor="supplier-city">
          <input
            id="supplier-city"
            type="text"
            placeholder={t('addSupplier.cityExample')}
            value={form.city}
            onChange={(event) => change({ city: event.target.value })}
            className={supplierInputClass}
          />
        </FormField>
      </form>

      <div className="fixed inset-x-0 bottom-0 border-t border-orange-100 bg-white p-4">
        <SubmitButton
          action={save}
          tone="supplier"
          icon={Save}
          busyText={t('addSupplier.saving')}
          form="add-supplier-form"
          className="w-full"
        >
          {t('addSupplier.save')}
        </SubmitButton>
      </div>
    </main>
  );
}
