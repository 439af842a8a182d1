/*
 * Lets a shop edit its profile and offers a link for requesting deletion. The form is a local copy
 * of the session's values; typing changes that copy, and submitting passes it with the session to
 * updateProfile through a shared action that handles the busy state and the notice. After a save
 * the screen goes back, unless the user has already left it. The mobile number is shown but is not
 * editable.
 */
import { Save, Trash2, TriangleAlert } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useShop } from '@/app/use-shop';
import type { Session } from '@/foundation/session';
import { textLimits } from '@/foundation/text-limits';
import { FormField, inputClass } from '@/screens/parts/FormField';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { SubmitButton } from '@/screens/parts/SubmitButton';
import {
  deletionMailLink,
  optionsWith,
  type ProfileForm,
  profileCategories,
  profileChoiceLabel,
  profileCities,
  profileFormFrom,
  updateProfile,
} from '@/shop/profile';

/**
 * Reads the shop here and passes it down, so the editor can build its form state from a session
 * that is present on its first render.
 */
export function EditProfileScreen() {
  const session = useShop();
  return <ProfileEditor session={session} />;
}

function ProfileEditor({ session }: { session: Session }) {
  const platform = usePlatform();
  const goBack = useGoBack();
  const { t } = useTranslator();
  // The initialiser runs on the first render only, so a session that changes later, as after a
  // save, does not overwrite what is being typed.
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(session));
  // The hosted save waits for the server, and the user may press Back meanwhile: going back
  // again then would leave the screen they went to.
  const isShown = useRef(true);
  // Setting the flag in the effect, and not just in useRef, matters under React's strict mode: in
  // development effects are run, cleaned up and run again, which would otherwise leave it false on
  // a mounted screen.
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const save = useAction(() => updateProfile(platform, session, form), {
    show: 'alert',
    // Called once the saved notice's alert is closed.
    onSaved: () => {
      // A ref is read here because this callback may run long after the render that created it; a
      // state value captured then would be out of date. If Back was pressed meanwhile, the cleanup
      // has set it to false and nothing moves.
      if (isShown.current) goBack();
    },
  });
  // Builds on the previous form, not the one seen at render, so two changes made before the next
  // render are both kept.
  const change = (field: keyof ProfileForm, value: string) => setForm((previous) => ({ ...previous, [field]: value }));

  // The mobile input takes its value from the session and has no change handler, so it never
  // enters the form state. Both option lists are built with the current choice as well as the
  // fixed list, since a select can only display a value that has a matching option.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('editProfile.title')} onBack={goBack} />
      <form
        className="flex flex-col gap-5 p-5"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the form
          // state.
          event.preventDefault();
          void save.run();
        }}
      >
        <TextRow
          label={t('editProfile.storeName')}
          id="profile-store"
          value={form.storeName}
          onChange={(v) => change('storeName', v)}
        />
        <TextRow
          label={t('editProfile.ownerName')}
          id="profile-owner"
          value={form.ownerName}
          onChange={(v) => change('ownerName', v)}
        />
        <FormField label={t('editProfile.mobileFixed')} htmlFor="profile-mobile">
          <input
            id="profile-mobile"
            type="tel"
            value={session.mobile}
            disabled
            readOnly
            className={`${inputClass} bg-slate-100 text-slate-500 opacity-70`}
          />
        </FormField>
        <SelectRow
          label={t('editProfile.category')}
          id="profile-category"
          options={optionsWith(profileCategories, form.category)}
          value={form.category}
          onChange={(v) => change('category', v)}
        />
        <SelectRow
          label={t('editProfile.city')}
          id="profile-city"
          options={optionsWith(profileCities, form.city)}
          value={form.city}
          onChange={(v) => change('city', v)}
        />
        <SubmitButton action={save} icon={Save} iconAfter>
          {t('editProfile.update')}{' '}
        </SubmitButton>
      </form>

      <section className="mx-5 mb-8 rounded-2xl border border-red-200 bg-red-50 p-5" aria-labelledby="delete-heading">
        <div className="flex items-center gap-2 text-red-700">
          <TriangleAlert className="size-5" aria-hidden />
          <h2 id="delete-heading" className="font-bold">
            {t('editProfile.deleteTitle')}
          </h2>
        </div>
        <p className="mt-2 text-sm text-red-900">{t('editProfile.deleteText')}</p>
        <button
          type="button"
          onClick={() => platform.links.open(deletionMailLink(session.mobile), { newWindow: true })}
          className="mt-4 flex h-11 w-full items-center justify-center gap-2 rounded-xl border border-red-300 bg-white font-bold text-red-700 active:bg-red-100"
        >
          <Trash2 className="size-4" aria-hidden /> {t('editProfile.requestDeletion')}
        </button>
      </section>
    </main>
  );
}

/**
 * The rows pass on the plain text instead of the DOM event, so one change function serves inputs
 * and selects alike. The id must be unique on the page, as it ties the label to its control.
 */
type RowProps = { label: string; id: string; value: string; onChange: (value: string) => void };

/**
 * maxLength limits what the user can type, but a longer value that comes from the session is
 * displayed uncut.
 */
function TextRow({ label, id, value, onChange }: RowProps) {
  return (
    <FormField label={label} htmlFor={id}>
      <input
        id={id}
        type="text"
        value={value}
        maxLength={textLimits.name}
        onChange={(event) => onChange(event.target.value)}
        className={inputClass}
      />
    </FormField>
  );
}

/**
 * The stored value and the displayed words are kept apart: the option's value goes to the form
 * unchanged, and only its text passes through profileChoiceLabel. Options serve as React keys, so
 * the list must hold no duplicates.
 */
function SelectRow({ label, id, value, onChange, options }: RowProps & { options: readonly string[] }) {
  return (
    <FormField label={label} htmlFor={id}>
      <select id={id} value={value} onChange={(event) => onChange(event.target.value)} className={inputClass}>
        {options.map((option) => (
          <option key={option} value={option}>
            {profileChoiceLabel(option)}
          </option>
        ))}
      </select>
    </FormField>
  );
}
