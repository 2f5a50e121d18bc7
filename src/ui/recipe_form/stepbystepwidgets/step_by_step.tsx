/*
 * Draws the step strip and the open step's panel, and turns taps and drags into step operations.
 * The section component reads the form and editor stores and bundles them with the recipe and the
 * filter lists into one context, which the strip hands to the functions that add, move and delete.
 * During a drag, the collision function picks a target id; hovering drives the scrolling and the
 * bin's lid, and the release decides by that id between a move and a deletion. The selected index
 * lives in the editor store and is limited to the existing steps wherever it is read here. Several
 * timers let animations finish or put a store change after the current event.
 */
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MeasuringStrategy,
  PointerSensor,
  pointerWithin,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { IonIcon } from '@ionic/react';
import { add, chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Recipe } from '@/models/recipe';
import { colors } from '@/theme';
import { TintedPicture } from '@/ui/common/page_parts';
import { getFilters } from '@/ui/recipe_form/config';
import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { useRecipeFormState, useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { clonedObject, copyEntries, setClonedObject } from '@/ui/recipe_form/step_by_step_copy';
import { BinAnimation, type BinState } from '@/ui/recipe_form/stepbystepwidgets/bin_animation';
import { useStepByStep, useStepByStepStore } from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import type { DropPosition } from '@/ui/recipe_form/stepbystepwidgets/step_editor_logic';
import {
  addProcess,
  addStep,
  deleteStep,
  moveStep,
  type StepEditorContext,
} from '@/ui/recipe_form/stepbystepwidgets/step_operations';
import { StepPanel } from '@/ui/recipe_form/stepbystepwidgets/step_panel';
import { stepEntryFails } from '@/ui/recipe_form/validation';
import styles from '@/ui/recipe_form/stepbystepwidgets/step_by_step.module.css';
import { format, t } from '@/i18n/texts';

// Section 4 of the recipe form: the strip of numbered steps with its "+" button, the add buttons
// and the bin, and under it the panel of the open step. A step is moved by long-pressing its
// circle and dropping it between two others (or with the keyboard), deleted by dropping it on
// the bin or by tapping the bin.

const DROP = 'drop:';
/**
 * None of these ids starts with the drop prefix, so the prefix alone tells a drop place from the
 * bin, the arrows and the row, both in the collision function and on release.
 */
const BIN = 'bin';
const ARROW_BACK = 'arrow:back';
const ARROW_FORWARD = 'arrow:forward';
const ROW = 'row';

/** Bin and arrows under the pointer first; in the row, the nearest drop place; elsewhere nothing. */
const collisions: CollisionDetection = (args) => {
  const within = pointerWithin(args);
  // The bin and the arrows win over the row, so a pointer on one of them is never pulled to a
  // nearby drop place.
  const special = within.filter((c) => c.id === BIN || String(c.id).startsWith('arrow:'));
  if (special.length > 0) return special;
  // A keyboard drag has no pointer coordinates, so it goes straight to the nearest drop place;
  // with a pointer, that search runs only inside the row.
  if (args.pointerCoordinates === null || within.some((c) => c.id === ROW)) {
    return closestCenter({
      ...args,
      droppableContainers: args.droppableContainers.filter((c) => String(c.id).startsWith(DROP)),
    });
  }
  // With no collision the drag has no target, and a release here moves nothing.
  return [];
};

function StepCircle({
  index,
  open,
  failing,
  preview = false,
}: {
  index: number;
  open: boolean;
  failing: boolean;
  preview?: boolean;
}) {
  return (
    <span
      className={`${styles.circle} ${open ? styles.open : ''} ${failing ? styles.failing : ''} ${preview ? styles.preview : ''}`}
    >
      {index + 1}
    </span>
  );
}

function DraggableStep({
  index,
  open,
  failing,
  onOpen,
}: {
  index: number;
  open: boolean;
  failing: boolean;
  onOpen: () => void;
}) {
  // The id and the data carry the step's position in the list, not a lasting identity. The drag
  // handlers read the index back from the data.
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id: `step:${index}`,
    data: { index },
    attributes: { roleDescription: t('form_recipe_draggable_step') },
  });
  return (
    <button
      ref={setNodeRef}
      type="button"
      {...attributes}
      {...listeners}
      className={`${styles.circleButton} ${isDragging ? styles.dragging : ''} step-circle`}
      aria-label={format(t('form_recipe_step_number'), String(index + 1))}
      aria-current={open ? 'step' : undefined}
      data-failing={failing}
      onClick={onOpen}
    >
      <StepCircle index={index} open={open} failing={failing} />
    </button>
  );
}

function DropPlace({
  index,
  position,
  showBin,
  dragged,
}: {
  index: number;
  position: DropPosition;
  showBin: boolean;
  dragged: number | null;
}) {
  // A place before the third step gets the id 'drop:2:-', or 'drop:2:left' and 'drop:2:right'
  // where a new process begins. The position is part of the id because two places can share an
  // index.
  const { setNodeRef, isOver } = useDroppable({
    id: `${DROP}${index}:${position}`,
    data: { index, position },
  });
  // While a step hovers here, the place shows that step's present number as a preview, not the
  // number it would get after the move.
  return (
    <span ref={setNodeRef} className={styles.dropPlace} data-drop={`${index}:${position}`}>
      {isOver && dragged !== null ? (
        <StepCircle index={dragged} open={false} failing={false} preview />
      ) : (
        <span className={`${styles.dropDot} ${showBin ? styles.dropDotShown : ''}`} />
      )}
    </span>
  );
}

function Arrow({ id, back }: { id: string; back: boolean }) {
  // The arrow is only a drop target without a click handler; hovering over it makes the strip
  // scroll, and dropping on it moves nothing.
  const { setNodeRef } = useDroppable({ id });
  return (
    <span ref={setNodeRef} className={styles.arrow} aria-hidden="true">
      <IonIcon icon={chevronBack} style={back ? undefined : { transform: 'rotate(180deg)' }} />
    </span>
  );
}

function Bin({ state, onTap }: { state: BinState; onTap: () => void }) {
  // The same button serves as the drop target and as a tap target: a drop deletes the dragged
  // step, a tap the open one.
  const { setNodeRef } = useDroppable({ id: BIN });
  return (
    <button
      ref={setNodeRef}
      type="button"
      className={`${styles.bin} step-bin`}
      aria-label={t('form_recipe_delete_step')}
      onClick={onTap}
    >
      <BinAnimation state={state} />
    </button>
  );
}

/** Drop places before step `i`: two around the line of a new process, else one. */
function placesBefore(steps: FormStepEntry[], i: number): DropPosition[] {
  // For the first step and for the place after the last one, a neighbour is undefined and the
  // result is the single place. With process_pos values 1, 1, 2 only index 2 gives two places.
  const previous = steps[i - 1];
  const current = steps[i];
  return previous !== undefined && current !== undefined && previous.process_pos !== current.process_pos
    ? ['left', 'right']
    : ['-'];
}

/** The handle under the strip card that folds it away and back. */
function HandleTab({ closed, onToggle }: { closed: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.handle}
      aria-label={t(closed ? 'form_recipe_unfold_steps' : 'form_recipe_fold_steps')}
      aria-expanded={!closed}
      onClick={onToggle}
    >
      <svg className={styles.handleShape} viewBox="0 0 55 28" aria-hidden="true">
        <path d="M0 0 Q0 25.2 27.5 28 Q55.09 25.2 55 0 Z" />
      </svg>
      <span
        className={styles.handleIcon}
        style={closed ? undefined : { transform: 'rotate(180deg)', marginBottom: 3 }}
      >
        <TintedPicture src="assets/icons/recipe/arrow-down.svg" color={colors.grey} width={25} height={20} />
      </span>
    </button>
  );
}

/** The scrolling row of circles; a step dragged over it goes to its nearest drop place. */
function CirclesRow({ children }: { children: React.ReactNode }) {
  const editor = useStepByStepStore();
  const { setNodeRef } = useDroppable({ id: ROW });
  return (
    <div
      className={styles.circles}
      ref={(element) => {
        setNodeRef(element);
        // The element is kept in the editor store for the code that scrolls the strip. React also
        // calls this ref with null when the row goes away, as it does when the card is folded, so
        // the store does not keep a removed element.
        if (editor.getState().stepsScrollElement !== element)
          editor.setState({ stepsScrollElement: element });
      }}
    >
      {children}
    </div>
  );
}

function StepStrip({ ctx, showErrors }: { ctx: StepEditorContext; showErrors: boolean }) {
  const { form, editor } = ctx;
  const steps = useRecipeFormState((s) => s.steps);
  const single = useRecipeFormState((s) => s._isSingleProcess);
  const selected = useStepByStep((s) => s.selectedStep);
  const showBin = useStepByStep((s) => s.showBin);
  const showButton = useStepByStep((s) => s.showButton);
  const [dragged, setDragged] = useState<number | null>(null);
  // Id of the target under the dragged step, or null; the arrow scrolling and the bin's lid both
  // follow from it.
  const [over, setOver] = useState<string | null>(null);
  const [binState, setBinState] = useState<BinState>('idle');
  const binTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The selection can lie past the end after a deletion: with 3 steps and a selection of 5, step
  // index 2 counts as open. An empty list gives 0.
  const open = Math.min(selected, Math.max(steps.length - 1, 0));

  // A press must be held for 500 ms without moving more than 8 pixels before it becomes a drag,
  // which leaves short taps to open a step and swipes to scroll the row.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
    useSensor(KeyboardSensor),
  );

  // While a step hovers over an arrow the strip scrolls that way.
  useEffect(() => {
    if (over !== ARROW_BACK && over !== ARROW_FORWARD) return;
    // Repeats every 150 ms for as long as the target stays the same; the cleanup stops it as soon
    // as the step leaves the arrow or is released.
    const timer = setInterval(() => editor.getState().animateTo(over === ARROW_BACK ? -55 : 55), 150);
    return () => clearInterval(timer);
  }, [over, editor]);

  useEffect(() => {
    if (over === BIN) {
      clearTimeout(binTimer.current);
      setBinState('open');
      return;
    }
    // The lid closes one second after the step leaves the bin, and only if it is still open then.
    // A drop on the bin also clears the target, and this test keeps its 'delete' state from being
    // replaced.
    binTimer.current = setTimeout(() => setBinState((s) => (s === 'open' ? 'close' : s)), 1000);
  }, [over]);

  useEffect(() => () => clearTimeout(binTimer.current), []);

  // A drag that starts before the bin of the last drop has gone keeps it.
  const hideBin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const afterDrop = () => {
    // The bin is on screen only while showBin is true, so hiding it at once would cut off the
    // animation that a drop has just started.
    hideBin.current = setTimeout(() => editor.getState().updateShowBin(false), 1200);
  };
  useEffect(() => () => clearTimeout(hideBin.current), []);

  const onDragStart = (event: DragStartEvent) => {
    const index = (event.active.data.current as { index: number }).index;
    clearTimeout(hideBin.current);
    setDragged(index);
    // The dragged step becomes the open one, so the panel below shows the step being moved.
    editor.getState().changeStep(index, form, ctx.recipe, ctx.bundle);
    // The bin and the arrows change the layout, so they are brought in only after the drag start
    // has been handled.
    setTimeout(() => {
      editor.getState().updateShowButton();
      editor.getState().updateShowBin(true);
    }, 0);
  };

  // The key or the release that ends a drag also clicks the circle under it: that click, and no
  // later one, is ignored.
  const endingClick = useRef(false);
  useEffect(() => {
    const next = () => {
      endingClick.current = false;
    };
    // Listening in the capture phase resets the flag before the press reaches a circle. A key that
    // ends a drag also passes here first, and onDragEnd sets the flag after it, so the click of
    // that key is still ignored.
    window.addEventListener('pointerdown', next, true);
    window.addEventListener('keydown', next, true);
    return () => {
      window.removeEventListener('pointerdown', next, true);
      window.removeEventListener('keydown', next, true);
    };
  }, []);
  const openStep = (i: number) => {
    if (endingClick.current) {
      endingClick.current = false;
      return;
    }
    editor.getState().changeStep(i, form, ctx.recipe, ctx.bundle);
  };

  const onDragEnd = (event: DragEndEvent) => {
    endingClick.current = true;
    // Not each drag is followed by a click on a circle; after 300 ms the flag falls by itself, so
    // that a later click counts.
    setTimeout(() => {
      endingClick.current = false;
    }, 300);
    const from = dragged ?? (event.active.data.current as { index: number }).index;
    setDragged(null);
    setOver(null);
    const target = event.over;
    // Released over no target, the step stays where it was, and the timer that hides the bin is
    // not started.
    if (target === null) return;
    const id = String(target.id);
    if (id.startsWith(DROP)) {
      // The index and position come from the data of the drop place; the id only says what kind of
      // target it is.
      const { index, position } = target.data.current as { index: number; position: DropPosition };
      moveStep(ctx, from, index, position);
    } else if (id === BIN) {
      setBinState('delete');
      deleteStep(ctx, from);
    }
    afterDrop();
  };

  // The new step opens at once, so that an add or a tap that follows soon is not undone by it.
  const addAfterOpen = () => {
    // addStep returns the index of the new step, which is opened in the same event.
    const index = addStep(ctx);
    editor.getState().changeStep(index, form, ctx.recipe, ctx.bundle);
    setTimeout(() => {
      // The length is read again when the timer fires, and the strip scrolls only if the new step
      // is the last: index 4 with 5 steps scrolls, index 2 does not.
      if (index === form.getState().steps.length - 1) editor.getState().animateTomaxScrollExtent();
    }, 300);
  };

  const onPlus = () => {
    // With a single process, or with no steps yet, there is nothing to choose between, so the step
    // is added at once. Otherwise the plus button shows or hides the two add buttons.
    if (single || steps.length === 0) {
      addAfterOpen();
      return;
    }
    editor.getState().toggleShowButton();
    editor.getState().updateShowBin(false);
  };

  // Deferred so that it comes after the store changes made by the same click.
  const hideButtons = () => setTimeout(() => editor.getState().updateShowButton(), 0);

  // The droppables are measured continually because the bin and arrows appear only once a drag has
  // begun and the row can scroll during it; the collision function depends on their current
  // rectangles.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collisions}
      measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
      accessibility={{
        screenReaderInstructions: { draggable: t('form_recipe_drag_instructions') },
        announcements: {
          onDragStart: () => t('form_recipe_drag_started'),
          // Returning undefined keeps screen readers from announcing each target that the step
          // passes over.
          onDragOver: () => undefined,
          onDragEnd: () => t('form_recipe_drag_ended'),
          onDragCancel: () => t('form_recipe_drag_cancelled'),
        },
      }}
      onDragStart={onDragStart}
      onDragOver={(event) => setOver(event.over === null ? null : String(event.over.id))}
      onDragEnd={onDragEnd}
      onDragCancel={() => {
        setDragged(null);
        // Clearing the target also ends the scrolling over an arrow and starts the delayed closing
        // of the lid.
        setOver(null);
      }}
    >
      <div className={styles.row}>
        {showBin && <Arrow id={ARROW_BACK} back />}
        {steps.length < 4 && <span className={showBin ? styles.spacerNarrow : styles.spacer} />}
        <CirclesRow>
          {steps.map((entry, i) => (
            <span key={i} className={styles.item}>
              {placesBefore(steps, i).map((position) => (
                <span key={position} className={styles.placeGroup}>
                  {position === 'right' && <span className={styles.processLine} aria-hidden="true" />}
                  <DropPlace index={i} position={position} showBin={showBin} dragged={dragged} />
                </span>
              ))}
              <DraggableStep
                index={i}
                open={i === open}
                failing={showErrors && stepEntryFails(entry, single)}
                onOpen={() => openStep(i)}
              />
            </span>
          ))}
          {steps.length > 0 && (
            <DropPlace index={steps.length} position="-" showBin={showBin} dragged={dragged} />
          )}
        </CirclesRow>
        {showBin && <Arrow id={ARROW_FORWARD} back={false} />}
        <span className={styles.divider} aria-hidden="true" />
        <button
          type="button"
          className={`${styles.plus} step-plus`}
          aria-label={t('form_recipe_add')}
          onClick={onPlus}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      {(showButton || showBin) && <div className={styles.smallGap} />}
      {showBin && (
        <Bin
          state={binState}
          onTap={() => {
            setBinState('delete');
            // A tap has no dragged step, so the limited index of the open step is used, which
            // stays within the list while there are steps.
            deleteStep(ctx, open);
          }}
        />
      )}
      {showButton && (
        <div className={styles.addButtons}>
          {!single && (
            <button
              type="button"
              className={`${styles.addButton} ${styles.addProcess}`}
              onClick={() => {
                // The strip scrolls to its end after the process is added, and the two add buttons
                // are then hidden.
                addProcess(ctx);
                editor.getState().animateTomaxScrollExtent();
                hideButtons();
              }}
            >
              {t('form_recipe_add_process')}
            </button>
          )}
          <button
            type="button"
            className={`${styles.addButton} ${styles.addStep}`}
            onClick={() => {
              addAfterOpen();
              hideButtons();
            }}
          >
            {t('form_recipe_add_step')}
          </button>
        </div>
      )}
      <DragOverlay dropAnimation={null}>
        {dragged !== null ? <StepCircle index={dragged} open failing={false} /> : null}
      </DragOverlay>
    </DndContext>
  );
}

/** The step-by-step section. */
export function StepByStep({ recipe, showErrors }: { recipe: Recipe; showErrors: boolean }) {
  const form = useRecipeFormStore();
  const editor = useStepByStepStore();
  const steps = useRecipeFormState((s) => s.steps);
  const single = useRecipeFormState((s) => s._isSingleProcess);
  // The value itself is not used; subscribing to it renders the section again on a new revision
  // even when the steps array is still the same object.
  useRecipeFormState((s) => s.revision);
  const selected = useStepByStep((s) => s.selectedStep);
  const isClosed = useStepByStep((s) => s.isClosed);
  // getHeight reads the store without subscribing, so this line makes the card's height follow
  // both flags. Joining them gives a string that compares equal while nothing changes, which a new
  // array would not.
  useStepByStep((s) => [s.showButton, s.showBin].join());
  // Passing the function itself makes React call it only for the first render. The bundle has to
  // stay one object, because stepParams writes the allowed speeds into it and the speed pickers
  // read them from there.
  const [bundle] = useState(getFilters);
  const ctx: StepEditorContext = { form, editor, recipe, bundle };
  // Must be limited in the same way as in the strip, or the panel would show another step than the
  // highlighted circle.
  const index = Math.min(selected, Math.max(steps.length - 1, 0));
  const entry = steps[index];

  useEffect(() => {
    const timer = setTimeout(() => {
      editor.getState().updateselectedStep(0);
      const list = form.getState().steps;
      // The copy is taken before the first step is opened, so it holds the entries as they were
      // until then. A copy that already exists is kept.
      if (clonedObject.length === 0) setClonedObject(copyEntries(list));
      if (list.length > 0) editor.getState().changeStep(0, form, recipe, bundle);
    }, 0);
    return () => clearTimeout(timer);
    // Once per visit of the section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The title shows only for recipes with several processes and a title that is not blank; the
  // same flag goes into the height, so the card has room for that line.
  const isShowingText = !single && entry !== undefined && (entry.process_title ?? '').trim() !== '';
  const height = editor.getState().getHeight(isShowingText);

  // The panel's wrapper is keyed by the index, so opening a step at another index mounts a new
  // panel and no local field state carries over.
  return (
    <div className={`${styles.editor} step-by-step`}>
      <div className={styles.top}>
        <div className={styles.card} style={{ height: height + 16 }}>
          {!isClosed && (
            <div className={styles.cardContent}>
              {isShowingText && <p className={styles.processTitle}>{entry.process_title}</p>}
              <StepStrip ctx={ctx} showErrors={showErrors} />
            </div>
          )}
        </div>
        <HandleTab closed={isClosed} onToggle={() => editor.getState().toggleIsClosed()} />
      </div>
      {entry !== undefined && (
        <div key={index} className={styles.flip}>
          <StepPanel entry={entry} index={index} recipe={recipe} bundle={bundle} showErrors={showErrors} />
        </div>
      )}
    </div>
  );
}
