/*
 * Lets the user edit the list of their robots and saves it as a whole. One array, made from the
 * passed records on the first render, is changed in place by the handlers that add, edit, date and
 * remove; each then calls rebuild, because React doesn't notice a change inside the same array.
 * Saving turns on the error marks, checks that the list is complete, sends it and leaves the page
 * if it was accepted. The back button goes through the leave guard instead, which works from a
 * text snapshot of the list.
 */
import { useState } from 'react';
import type { MachineRecord } from '@/api/users_service';
import { format, t } from '@/i18n/texts';
import { useNavigator } from '@/navigation';
import own from '@/pages/machine_data_page.module.css';
import { useSaveMachinesMutation } from '@/queries/profile';
import styles from '@/pages/profile_forms.module.css';
import { log } from '@/platform/logger';
import { VorkelOutlineButton } from '@/ui/common/button';
import { PageScaffold } from '@/ui/common/page_scaffold';
import {
  NumberSelect,
  range,
  TextField,
  useLeaveGuard,
  useSnackBar,
  useUnsavedSnapshot,
} from '@/ui/profile/form_parts';
import { useSingleFlight } from '@/ui/common/single_flight';
import {
  lacksDate,
  machinesComplete,
  machinesOf,
  newMachine,
  pickPurchasePart,
  readPurchaseDate,
  serialValue,
  SERIAL_LIMITS,
  type SerialPart,
} from '@/ui/profile/machine_data';

export interface MachineDataPageProps {
  niceName: string;
  /**
   * Unchecked records, which machinesOf turns into editable ones. They are read on the first
   * render alone, so a later change of this prop doesn't reach the list on screen.
   */
  machineList?: readonly unknown[];
}

/** The user's robots: the parts of each serial number and when it was bought. */
export function MachineDataPage({ niceName, machineList }: MachineDataPageProps) {
  const nav = useNavigator();
  const guard = useLeaveGuard();
  const once = useSingleFlight();
  const saveMachines = useSaveMachinesMutation();
  // The records of the shell's entry are edited in place, so unsaved edits stay while it lives.
  const [machines] = useState(() => machinesOf(machineList));
  // The snapshot is a text because the array keeps its identity through every edit: comparing the
  // array with itself would never show a difference.
  useUnsavedSnapshot(guard, () => JSON.stringify(machines));
  // The number itself is not read. Raising it forces the render that an in-place change of the
  // list would not cause.
  const [, setVersion] = useState(0);
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  const [years] = useState(() => range(2000, new Date().getFullYear()));
  const snack = useSnackBar();
  const rebuild = () => setVersion((v) => v + 1);
  const today = new Date();
  const addMachine = () => {
    machines.push(newMachine());
    rebuild();
  };

  const edit = (machine: MachineRecord, part: SerialPart, typed: string) => {
    // The field shows what serialValue returns, not the raw typing, since its value is read back
    // from the record.
    machine.serial[part] = serialValue(part, typed);
    rebuild();
  };

  const save = () => {
    // Set before the check so that an incomplete list shows its errors. It isn't reset, so from
    // then on the marks follow each edit.
    setChecked(true);
    if (!machinesComplete(machines)) return;
    once(async () => {
      setSaving(true);
      try {
        // Three outcomes: a true answer closes the page, a false one shows the refusal, and a
        // thrown error is logged and shown with another text. In the last two the page stays open
        // with its edits, and the finally block frees the save button in each case.
        if (await saveMachines.mutateAsync({ niceName, machines })) {
          nav.pop();
          return;
        }
        snack.show(t('machine_data_save_refused'));
      } catch (error) {
        log.warn('MachineDataPage', String(error));
        snack.show(t('edit_my_profile_label_check_data'));
      } finally {
        setSaving(false);
      }
    });
  };

  const block = (machine: MachineRecord, index: number) => {
    // Without a stored date the pickers get no value, just today's parts as hints: on the 5th of
    // March the hints are 5 and 3, while both values stay undefined. The month needs +1 because
    // getMonth counts from 0, and the test of date before it keeps undefined + 1 from becoming
    // NaN.
    const date = readPurchaseDate(machine.purchaseDate);
    const shown = date ?? today;
    const marked = checked && lacksDate(machine);
    // The add button stands under the last robot alone; an empty list has no block, so the form
    // draws its own.
    const last = index === machines.length - 1;
    // Builds one serial field. A field without a label takes its part's text as placeholder, so
    // the second field of each row still says what it wants.
    const serial = (
      part: SerialPart,
      label: string | undefined,
      className: string | undefined,
      numeric: boolean,
    ) => (
      <TextField
        label={label}
        placeholder={label === undefined ? t(`machine_data_label_${part}`) : undefined}
        value={machine.serial[part]}
        maxLength={SERIAL_LIMITS[part]}
        inputMode={numeric ? 'numeric' : 'text'}
        autoCapitalize={numeric ? undefined : 'characters'}
        required
        showErrors={checked}
        className={className}
        onChange={(v) => edit(machine, part, v)}
      />
    );
    return (
      <section key={index} className={own.machine} data-testid="machine">
        <div className={own.row}>
          {serial('batch', t('machine_data_label_machine_number'), own.half, true)}
          {serial('compatibility_code', undefined, own.third, false)}
        </div>
        <div className={own.row}>
          {serial('counter', t('machine_data_label_serial_number'), own.half, true)}
          {serial('control', undefined, own.third, true)}
        </div>
        <span className={own.dateLabel}>{t('machine_data_label_purchase_date')}</span>
        <div className={styles.dateRow}>
          {(
            [
              ['day', range(1, 31), shown.getDate(), date?.getDate()],
              ['month', range(1, 12), shown.getMonth() + 1, date ? date.getMonth() + 1 : undefined],
              ['year', years, shown.getFullYear(), date?.getFullYear()],
            ] as const
          ).map(([part, options, hint, value]) => (
            <NumberSelect
              key={part}
              label={t(`edit_my_profile_label_${part}`)}
              options={options}
              value={value}
              hint={String(hint)}
              marked={marked}
              onPick={(v) => {
                pickPurchasePart(machine, part, v);
                rebuild();
              }}
            />
          ))}
        </div>
        {marked && <p className={own.fillDate}>{t('edit_my_profile_label_fill_date')}</p>}
        <div className={own.buttons}>
          <VorkelOutlineButton
            label={t('remove')}
            ariaLabel={format(t('machine_data_remove'), index + 1)}
            onPressed={() => {
              // Removes from the shared array, so the indexes of later robots shift by one and the
              // rebuild must follow to give their handlers the new index.
              machines.splice(index, 1);
              rebuild();
            }}
          />
          {last && (
            <VorkelOutlineButton label={t('machine_data_label_add_another_vorkel')} onPressed={addMachine} />
          )}
        </div>
      </section>
    );
  };

  return (
    <PageScaffold name="MachineDataPage" title={t('edit_my_profile_title_machine_data')} onBack={guard.back}>
      <div className={styles.bodyWithBar}>
        <form onSubmit={(e) => e.preventDefault()} noValidate>
          {machines.length === 0 ? (
            <div className={styles.saveRow}>
              <VorkelOutlineButton
                label={t('machine_data_label_add_another_vorkel')}
                onPressed={addMachine}
              />
            </div>
          ) : (
            machines.map(block)
          )}
        </form>
      </div>
      <div className={styles.bottomBar}>
        <VorkelOutlineButton label={t('save')} onPressed={saving ? null : save} />
      </div>
      {snack.view}
    </PageScaffold>
  );
}
