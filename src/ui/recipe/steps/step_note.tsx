import { useEffect, useRef, useState } from 'react';
import { GlobalTranslations } from '@/i18n/global_translations';
import { log } from '@/platform/logger';
import { useStepNoteMutation } from '@/queries/recipe_steps';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { TintedPicture } from '@/ui/common/page_parts';
import { showSnackBar } from '@/ui/common/snack_bar';
import { useRecipeStore } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/steps/step_note.module.css';

/**
 * Raises the page's count of open note editors while `open` holds, and lowers it again however the
 * editor closes: cancel, save, or the view going away (a tab switch, another servings size).
 */
function useAddingNote() {
  const store = useRecipeStore();
  const holding = useRef(false);
  const hold = (open: boolean) => {
    if (open === holding.current) return;
    holding.current = open;
    if (open) store.getState().incAddingNote();
    else store.getState().decAddingNote();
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

/** The user's note on one step: a button to write one, the note with edit and delete, or the form. */
export function StepNote({
  stepId,
  niceName,
  note,
}: {
  stepId: string | null;
  niceName: string;
  note?: string;
}) {
  if (stepId === null) return null;
  return <StepNoteView stepId={stepId} niceName={niceName} note={note} />;
}

function StepNoteView({ stepId, niceName, note }: { stepId: string; niceName: string; note?: string }) {
  const store = useRecipeStore();
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  const hold = useAddingNote();
  const change = useStepNoteMutation(niceName, stepId);

  const open = (text: string) => {
    setDraft(text);
    setEditing(true);
    hold(true);
  };
  const close = () => {
    setEditing(false);
    hold(false);
  };

  const send = (text: string | null) => {
    change.mutate(
      { niceName, stepId, text },
      {
        onSuccess: (notes) => {
          // An answer that arrives after another servings size was opened belongs to no recipe shown.
          const state = store.getState();
          if (state.recipe.niceName === niceName) state.setNotes(notes);
        },
        onError: (error) => {
          log.warn('StepNote', error);
          showSnackBar(
            GlobalTranslations.text(text === null ? 'recipe_note_delete_error' : 'recipe_note_save_error'),
          );
          // The text written is not lost: the form opens again with it.
          if (text !== null) open(text);
        },
      },
    );
  };

  if (editing) {
    return (
      <form
        className={`step-note-form ${styles.form}`}
        onSubmit={(e) => {
          e.preventDefault();
          close();
          send(draft);
        }}
      >
        <label className={styles.field}>
          <span className={styles.fieldLabel}>{GlobalTranslations.text('note')}</span>
          <textarea rows={4} value={draft} onChange={(e) => setDraft(e.target.value)} />
        </label>
        <div className={styles.buttons}>
          <VorkelOutlineButton label={GlobalTranslations.text('cancel')} onPressed={close} />
          <VorkelOutlineButton
            label={GlobalTranslations.text('save')}
            onPressed={() => {
              close();
              send(draft);
            }}
          />
        </div>
      </form>
    );
  }

  if (note !== undefined && note !== '') {
    return (
      <div className={`step-note ${styles.note}`}>
        <div className={styles.box}>
          <TintedPicture
            src="assets/icons/shopping-list/note-shopping-list.svg"
            color={colors.grey}
            width={33}
          />
          <p className={styles.text}>{note}</p>
        </div>
        <div className={styles.buttons}>
          <VorkelOutlineButton label={GlobalTranslations.text('edit')} onPressed={() => open(note)} />
          <VorkelOutlineButton
            label={GlobalTranslations.text('delete')}
            onPressed={change.isPending ? null : () => send(null)}
          />
        </div>
      </div>
    );
  }

  return (
    <div className={`step-note ${styles.buttons}`}>
      <VorkelOutlineButton label={GlobalTranslations.text('note')} onPressed={() => open('')} />
    </div>
  );
}
