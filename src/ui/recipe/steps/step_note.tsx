import { t } from '@/i18n/texts';
import { useEffect, useRef, useState } from 'react';
import { log } from '@/platform/logger';
import type { StepNoteChange } from '@/queries/recipe_steps';
import type { StepNotes } from '@/models/step_notes';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { TintedPicture } from '@/ui/common/page_parts';
import { showSnackBar } from '@/ui/common/snack_bar';
import { useSingleFlight } from '@/ui/common/single_flight';
import { useRecipeStore } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/steps/step_note.module.css';

/**
 * Raises the page's count of open note editors while `open` holds, and lowers it again however the
 * editor closes: cancel, save, or the view going away (a tab switch, another servings size).
 */
function useAddingNote() {
  const store = useRecipeStore();
  const holding = useRef(false);
  // True when the editor was not already in that state: a second tap of the same frame sees false.
  const hold = (open: boolean) => {
    if (open === holding.current) return false;
    holding.current = open;
    if (open) store.getState().incAddingNote();
    else store.getState().decAddingNote();
    return true;
  };
  useEffect(
    () => () => {
      if (holding.current) {
        holding.current = false;
        store.getState().decAddingNote();
      }
    },
    [store],
  );
  return hold;
}

/** Saves or deletes a note and answers the recipe's notes as the service now holds them. */
export type ChangeStepNote = (change: StepNoteChange) => Promise<StepNotes>;

interface StepNoteProps {
  stepId: string | null;
  niceName: string;
  note?: string;
  changeNote: ChangeStepNote;
}

/** The user's note on one step: a button to write one, the note with edit and delete, or the form. */
export function StepNote({ stepId, ...props }: StepNoteProps) {
  if (stepId === null) return null;
  return <StepNoteView stepId={stepId} {...props} />;
}

/**
 * Where focus goes as the view changes under it: into the editor once it opens, or onto the first
 * button of what replaces the editor (the note's "edit", or "note"), until the note shown is the one
 * `shows` waits for.
 */
type FocusAfter = { to: 'field' } | { to: 'buttons'; shows: (note: string) => boolean };

function StepNoteView({ stepId, niceName, note, changeNote }: StepNoteProps & { stepId: string }) {
  const store = useRecipeStore();
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  const [deleting, setDeleting] = useState(false);
  const once = useSingleFlight();
  const hold = useAddingNote();
  // The view shown: the editor's form, the note, or the "note" button's row.
  const root = useRef<HTMLElement | null>(null);
  const attach = (element: HTMLElement | null) => {
    root.current = element;
  };
  const focusAfter = useRef<FocusAfter | null>(null);

  useEffect(() => {
    const want = focusAfter.current;
    const view = root.current;
    if (want === null || view === null || editing !== (want.to === 'field')) return;
    if (want.to === 'field') {
      focusAfter.current = null;
      view.querySelector('textarea')?.focus();
      return;
    }
    // Only focus that was lost moves: focus the user has taken elsewhere meanwhile stays there.
    const active = document.activeElement;
    const lost =
      active === null || active === document.body || (active instanceof HTMLButtonElement && active.disabled);
    if (lost) view.querySelector<HTMLElement>('button:not([disabled])')?.focus();
    else if (!view.contains(active)) focusAfter.current = null;
    if (want.shows(note ?? '')) focusAfter.current = null;
  });

  const open = (text: string) => {
    focusAfter.current = { to: 'field' };
    setDraft(text);
    setEditing(true);
    hold(true);
  };
  const close = () => {
    focusAfter.current = { to: 'buttons', shows: () => true };
    setEditing(false);
    return hold(false);
  };
  const save = () => {
    const text = draft;
    const before = note ?? '';
    if (!close()) return;
    focusAfter.current = { to: 'buttons', shows: (shown) => shown === text || shown !== before };
    void send(text);
  };
  const remove = () => {
    focusAfter.current = { to: 'buttons', shows: (shown) => shown === '' };
    return send(null);
  };

  const send = async (text: string | null) => {
    if (text === null) setDeleting(true);
    try {
      const notes = await changeNote({ niceName, stepId, text });
      // An answer that arrives after another servings size was opened belongs to no recipe shown.
      const state = store.getState();
      if (state.recipe.niceName === niceName) state.setNotes(notes);
    } catch (error) {
      log.warn('StepNote', error);
      showSnackBar(t(text === null ? 'recipe_note_delete_error' : 'recipe_note_save_error'));
      if (text === null) focusAfter.current = null;
      // The text written is not lost: the form opens again with it.
      if (text !== null) open(text);
    } finally {
      if (text === null) setDeleting(false);
    }
  };

  if (editing) {
    return (
      <form
        ref={attach}
        className={`step-note-form ${styles.form}`}
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
      >
        <label className={styles.field}>
          <span className={styles.fieldLabel}>{t('note')}</span>
          <textarea rows={4} value={draft} onChange={(e) => setDraft(e.target.value)} />
        </label>
        <div className={styles.buttons}>
          <VorkelOutlineButton label={t('cancel')} onPressed={close} />
          <VorkelOutlineButton label={t('save')} onPressed={save} />
        </div>
      </form>
    );
  }

  if (note !== undefined && note !== '') {
    return (
      <div ref={attach} className={`step-note ${styles.note}`}>
        <div className={styles.box}>
          <TintedPicture
            src="assets/icons/shopping-list/note-shopping-list.svg"
            color={colors.grey}
            width={33}
          />
          <p className={styles.text}>{note}</p>
        </div>
        <div className={styles.buttons}>
          <VorkelOutlineButton label={t('edit')} onPressed={() => open(note)} />
          <VorkelOutlineButton label={t('delete')} onPressed={deleting ? null : () => once(remove)} />
        </div>
      </div>
    );
  }

  return (
    <div ref={attach} className={`step-note ${styles.buttons}`}>
      <VorkelOutlineButton label={t('note')} onPressed={() => open('')} />
    </div>
  );
}
