/*
 * Shows the form for a new customer and saves it under the mobile of the current shop session. The
 * fields live as text in one form object: typing updates it through change, and submitting runs
 * the save action, which hands the whole form to addCustomer. The action's message appears in the
 * banner above the fields, and a successful save leads to the dashboard.
 */
import { IndianRupee, Save } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { paths } from '@/app/route-paths';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useShop } from '@/app/use-shop';
import { textLimits } from '@/foundation/text-limits';
import { addCustomer } from '@/ledger/add-customer';
import { type CustomerForm, emptyCustomerForm } from '@/ledger/customer-form';
import { ErrorBanner } from '@/screens/parts/ErrorBanner';
import { FormField, inputClass, OptionalTag } from '@/screens/parts/FormField';
import { MobileInput } from '@/screens/parts/MobileInput';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { SubmitButton } from '@/screens/parts/SubmitButton';

/**
 * The form sets noValidate, so the browser's own validation does not hold back a submit, even with
 * an empty name. The opening balance is kept as typed: entering 500 stores the text "500", and
 * this screen does not parse it.
 */
export function AddCustomerScreen() {
  const platform = usePlatform();
  const session = useShop();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const { t } = useTranslator();
  const [form, setForm] = useState<CustomerForm>(emptyCustomerForm);
  // The callback reads the form of the render that created it, while the shop's mobile arrives as
  // the argument of run.
  const save = useAction((shopMobile: string) => addCustomer(platform, shopMobile, form), {
    show: 'banner',
    onSaved: () => navigate(paths.dashboard),
  });

  function change(field: keyof CustomerForm, text: string) {
    // A message about the earlier attempt may no longer fit once a field changes, so it is cleared
    // with the first edit.
    save.clearMessage();
    // Working from the previous state lets two changes in one batch both survive: a name followed
    // by a city keeps the name. The other fields are copied because setForm replaces the whole
    // object.
    setForm((previous) => ({ ...previous, [field]: text }));
  }

  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('addCustomer.title')} tone="customer" onBack={goBack} />

      <form
        className="flex flex-1 flex-col gap-5 p-5"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page again, losing
          // what was typed.
          event.preventDefault();
          void save.run(session.mobile);
        }}
      >
        <ErrorBanner message={save.message} />

        <FormField label={t('addCustomer.name')} htmlFor="customer-name">
          <input
            id="customer-name"
            type="text"
            // biome-ignore lint/a11y/noAutofocus: the name is the one field every customer needs, so typing starts there.
            autoFocus
            placeholder={t('form.enterName')}
            value={form.name}
            maxLength={textLimits.name}
            onChange={(event) => change('name', event.target.value)}
            className={inputClass}
          />
        </FormField>

        <FormField label={t('form.mobile')} htmlFor="customer-mobile" tag={<OptionalTag />}>
          <MobileInput
            id="customer-mobile"
            placeholder={t('form.tenDigits')}
            value={form.mobile}
            onChange={(mobile) => change('mobile', mobile)}
          />
        </FormField>

        <FormField label={t('addCustomer.city')} htmlFor="customer-city">
          <input
            id="customer-city"
            type="text"
            placeholder={t('addCustomer.cityExample')}
            value={form.city}
            onChange={(event) => change('city', event.target.value)}
            className={inputClass}
          />
        </FormField>

        <FormField
          label={
            <>
              <IndianRupee className="size-4 text-red-600" aria-hidden />
              {t('addCustomer.opening')}
            </>
          }
          htmlFor="customer-opening"
          hint={t('addCustomer.openingHint')}
        >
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
        </FormField>

        <SubmitButton action={save} icon={Save} className="mt-auto">
          {t('addCustomer.save')}
        </SubmitButton>
      </form>
    </main>
  );
}
