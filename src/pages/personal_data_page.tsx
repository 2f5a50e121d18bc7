/*
 * Edits the signed-in user's names, contact, birthday and address in one form and saves them
 * together. Inputs write straight into the user object and then force a render, so that object is
 * both the form's state and what gets saved. The leave guard is made by the page and shared with
 * the form: the page's back button asks it, and the form feeds it a snapshot of the user to detect
 * unsaved edits.
 */
import { useState } from 'react';
import { t } from '@/i18n/texts';
import type { User } from '@/models/user';
import styles from '@/pages/profile_forms.module.css';
import { VorkelOutlineButton } from '@/ui/common/button';
import {
  NumberSelect,
  range,
  TextField,
  useLeaveGuard,
  useProfileSave,
  useSnackBar,
  useUnsavedSnapshot,
  type LeaveGuard,
} from '@/ui/profile/form_parts';
import {
  personalDataComplete,
  pickBirthdayPart,
  readField,
  setBirthday,
  writeField,
  type PersonalField,
} from '@/ui/profile/personal_data';
import { SectionUser } from '@/ui/profile/section_user';
import { PageScaffold } from '@/ui/common/page_scaffold';

export interface PersonalDataPageProps {
  /**
   * An empty niceName gives way to the one in the loaded user.
   */
  niceName: string;
  user?: User;
  /**
   * Of unknown type because nothing is assumed about its shape; the form picks out the usable
   * entries itself.
   */
  cities?: unknown;
}

/** The signed-in user's personal data: names, contact, birthday and address. */
export function PersonalDataPage({ niceName, user, cities }: PersonalDataPageProps) {
  const guard = useLeaveGuard();
  return (
    <PageScaffold
      name="PersonalDataPage"
      title={t('edit_my_profile_title_personal_data')}
      onBack={guard.back}
    >
      <SectionUser user={user}>
        {(u) => (
          <PersonalDataForm
            niceName={niceName || (u.niceName ?? '')}
            user={u}
            cities={cities}
            guard={guard}
          />
        )}
      </SectionUser>
    </PageScaffold>
  );
}

/**
 * The plain text fields drawn above the birthday. Labels are text keys, translated at render, so a
 * change of language needs no change here.
 */
const FIELDS: ReadonlyArray<{
  field: PersonalField;
  label: string;
  required: boolean;
  type?: 'text' | 'email' | 'tel';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
}> = [
  { field: 'firstName', label: 'edit_my_profile_label_name', required: true },
  { field: 'lastName', label: 'edit_my_profile_label_surname', required: true },
  { field: 'mail', label: 'edit_my_profile_label_email', required: true, type: 'email', inputMode: 'email' },
];
/**
 * Kept apart from the first group because the birthday row is drawn between the two.
 */
const ADDRESS_FIELDS: typeof FIELDS = [
  { field: 'address', label: 'edit_my_profile_label_address', required: true },
  { field: 'town', label: 'edit_my_profile_label_town', required: true },
];

function PersonalDataForm({
  niceName,
  user,
  cities,
  guard,
}: {
  niceName: string;
  user: User;
  cities: unknown;
  guard: LeaveGuard;
}) {
  // Only a way to force a render: the user object is changed in place, so React sees no change of
  // state without it.
  const [, setVersion] = useState(0);
  const [showErrors, setShowErrors] = useState(false);
  // Computed once per mount, so the long list of years isn't built again at each keystroke.
  const [years] = useState(() => range(1920, new Date().getFullYear()));
  const snack = useSnackBar();
  // The snapshot is text because edits change the user object itself: comparing references would
  // find the same object before and after. markSaved goes to the save hook, which can then take
  // the saved state as the new starting point.
  const markSaved = useUnsavedSnapshot(guard, () => JSON.stringify(user.toJson()));
  const save = useProfileSave(snack.show, markSaved);
  // Anything but an array gives no states, and entries that aren't strings are dropped: ['Madrid',
  // 3] becomes ['Madrid'].
  const states = Array.isArray(cities) ? cities.filter((c): c is string => typeof c === 'string') : [];
  const rebuild = () => setVersion((v) => v + 1);
  const birthday = user.profile?.birthday ?? null;

  // Draws one input from its description. It is a plain function, not a component, so its inputs
  // stay mounted when the form renders again and typing doesn't lose the focus.
  const field = ({ field: f, label, required, type, inputMode }: (typeof FIELDS)[number]) => (
    <TextField
      key={f}
      label={t(label)}
      value={readField(user, f)}
      required={required}
      showErrors={showErrors}
      type={type}
      inputMode={inputMode}
      onChange={(value) => {
        writeField(user, f, value);
        rebuild();
      }}
    />
  );

  // Months arrive counted from 1, as the select shows getMonth() + 1: May is 4 in a Date but 5
  // here. The birthday comes from the current render, so the rebuild after each pick is what lets
  // the next pick build on this one.
  const pick = (part: 'day' | 'month' | 'year', value: number) => {
    setBirthday(user, pickBirthdayPart(birthday, part, value));
    rebuild();
  };

  const onSave = () => {
    // Turned on by the first attempt and never off again: fields aren't marked as missing before
    // the user tries to save, and from then on the marks follow the typing.
    setShowErrors(true);
    // Incomplete data ends here with a message, before anything is sent.
    if (!personalDataComplete(user)) {
      snack.show(t('edit_my_profile_label_fill_data'));
      return;
    }
    // Drops the time of day: 17 May 1990 at 14:30 becomes midnight local time of the same day.
    // getMonth and the Date constructor both count months from 0, so nothing is added here.
    if (birthday)
      setBirthday(user, new Date(birthday.getFullYear(), birthday.getMonth(), birthday.getDate()));
    save(niceName, user);
  };

  // The browser's own submit and validation are switched off, so Enter in a field neither reloads
  // the page nor saves. In the state select, a stored value that the list lacks gets an option of
  // its own; without it the select could not show what the user has.
  return (
    <div className={styles.body}>
      <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
        {FIELDS.map(field)}
        <div className={styles.birthdayLabel}>
          <span>{t('edit_my_profile_label_birthday')}</span>
          {birthday === null && (
            <span className={styles.requiredNote}>{t('edit_my_profile_label_required')}</span>
          )}
        </div>
        <div className={styles.dateRow}>
          <NumberSelect
            label={t('edit_my_profile_label_day')}
            options={range(1, 31)}
            value={birthday?.getDate()}
            hint=" "
            onPick={(v) => pick('day', v)}
          />
          <NumberSelect
            label={t('edit_my_profile_label_month')}
            options={range(1, 12)}
            value={birthday ? birthday.getMonth() + 1 : undefined}
            hint=" "
            onPick={(v) => pick('month', v)}
          />
          <NumberSelect
            label={t('edit_my_profile_label_year')}
            options={years}
            value={birthday?.getFullYear()}
            hint=" "
            onPick={(v) => pick('year', v)}
          />
        </div>
        {ADDRESS_FIELDS.map(field)}
        <label className={styles.stateField}>
          <span>{t('edit_my_profile_label_state')}</span>
          <select
            className={styles.stateSelect}
            value={readField(user, 'state')}
            onChange={(e) => {
              // The extra option for an unlisted state disappears once a listed one is picked,
              // since it is drawn from the user's current value.
              writeField(user, 'state', e.target.value);
              rebuild();
            }}
          >
            <option value="" disabled hidden>
              {t('edit_my_profile_label_state')}
            </option>
            {!states.includes(readField(user, 'state')) && readField(user, 'state') !== '' && (
              <option value={readField(user, 'state')}>{readField(user, 'state')}</option>
            )}
            {states.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </select>
        </label>
        {field({ field: 'zip', label: 'edit_my_profile_label_zip', required: true, inputMode: 'numeric' })}
        {field({
          field: 'phone',
          label: 'edit_my_profile_label_phone',
          required: false,
          type: 'tel',
          inputMode: 'tel',
        })}
      </form>
      <div className={styles.saveRow}>
        <VorkelOutlineButton label={t('save')} onPressed={onSave} />
      </div>
      {snack.view}
    </div>
  );
}
