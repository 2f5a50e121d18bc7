/*
 * Tests the overview page and the side drawer against a real form store and provider, with spies
 * for the callbacks. `setUp` builds the stores and a wrapper that supplies both contexts, and
 * `state` reads the look of a section from its button. Tests that open a section use fake timers,
 * because the result is checked only after the pending timers have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Recipe } from '@/models/recipe';
import { CustomDrawer } from '@/ui/recipe_form/custom_drawer';
import { FormOverview } from '@/ui/recipe_form/form_overview';
import { createRecipeFormState, RecipeFormStateContext } from '@/ui/recipe_form/recipe_form_state';
import { createRecipeProvider, RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import { NO_ERRORS, type FormErrors } from '@/ui/recipe_form/validation';

// Buttons and texts are looked up by their English wording, so the language must be set before the
// first render.
beforeAll(() => GlobalTranslations.setNewLanguage('en'));

/**
 * Without options this gives a new recipe, no drafts, no adapting and no target generations. The
 * form is returned too, so that a test can preset its state or read it after a click.
 */
function setUp(options: { recipe?: Recipe; drafts?: number; adapt?: boolean; targets?: string[] } = {}) {
  const form = createRecipeFormState(options.recipe ?? null, options.drafts ?? 0, false, 'S1');
  const provider = createRecipeProvider();
  // Overwrites the provider's adapt mode and target list, so each test decides both directly.
  provider.setState({ adaptMode: options.adapt === true, getcompatslist: () => options.targets ?? [] });
  const onSave = vi.fn();
  const onAdapt = vi.fn();
  const wrap = (view: React.ReactNode) => (
    <RecipeProviderContext.Provider value={provider}>
      <RecipeFormStateContext.Provider value={form}>{view}</RecipeFormStateContext.Provider>
    </RecipeProviderContext.Provider>
  );
  return { form, onSave, onAdapt, wrap };
}

/**
 * `getByRole` throws unless exactly one button has the name, so a missing section fails here and
 * not as a null state.
 */
const state = (name: string) => screen.getByRole('button', { name }).getAttribute('data-state');

describe('the overview', () => {
  it('opens only the first section of a new recipe, and marks the failing ones', () => {
    vi.useFakeTimers();
    try {
      const { form, onSave, onAdapt, wrap } = setUp({ drafts: 2 });
      const errors: FormErrors = { ...NO_ERRORS, basicInformationError: true };
      render(wrap(<FormOverview errors={errors} onSave={onSave} onAdapt={onAdapt} />));
      expect(state('1. Basic information')).toBe('failing');
      expect(state('2. Photo or video')).toBe('disabled');
      // A closed section is clicked first, then the open one; the form must end up on section 1.
      fireEvent.click(screen.getByRole('button', { name: '2. Photo or video' }));
      fireEvent.click(screen.getByRole('button', { name: '1. Basic information' }));
      act(() => void vi.runAllTimers());
      expect(form.getState().stepState).toBe(1);
      expect(screen.getByText('Drafts (2 / 3)')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Save as draft' }));
      fireEvent.click(screen.getByRole('button', { name: 'Publish' }));
      // The argument is `isDraft`: true from "Save as draft", then false from "Publish".
      expect(onSave.mock.calls).toEqual([[true], [false]]);
    } finally {
      // Runs even when an expectation throws; otherwise the fake timers would leak into the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('greys the draft button out at three drafts and offers "Save" on an existing recipe', () => {
    const { onSave, onAdapt, wrap } = setUp({
      recipe: Recipe.fromJson({ title: 'Sopa', groups: [] }),
      drafts: 3,
    });
    render(wrap(<FormOverview errors={NO_ERRORS} onSave={onSave} onAdapt={onAdapt} />));
    // An existing recipe starts with its sections open up to the last one, unlike a new recipe,
    // where section 2 is still disabled.
    expect(state('6. Source of inspiration')).toBe('enabled');
    expect(screen.getByRole('button', { name: 'Save as draft' })).toBeDisabled();
    // A string name must match in full, so 'Save' does not also find 'Save as draft'.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('offers only "Publish" when adapting, naming the generation', () => {
    const { onSave, onAdapt, wrap } = setUp({
      recipe: Recipe.fromJson({ groups: [] }),
      adapt: true,
      targets: ['S2'],
    });
    render(wrap(<FormOverview errors={NO_ERRORS} onSave={onSave} onAdapt={onAdapt} />));
    // The text holds two spaces after the colon. The default normalizer would collapse them to one
    // and the match would fail, so it is replaced by one that leaves the text alone.
    expect(screen.getByText('Adapting to :  Vorkel Nuvelo', { normalizer: (t) => t })).toBeInTheDocument();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Save as draft' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Publish' }));
    expect(onAdapt).toHaveBeenCalledTimes(1);
  });
});

describe('the side drawer', () => {
  it('marks the current and failing sections, ignores closed ones and closes after a choice', () => {
    vi.useFakeTimers();
    try {
      const { form, onSave, onAdapt, wrap } = setUp();
      // Jumps straight to a form that is open up to section 4 and showing it, without clicking
      // through the earlier sections.
      form.setState({ _activeUntil: 4, stepState: 4 });
      const onClose = vi.fn();
      const errors: FormErrors = { ...NO_ERRORS, stepByStepError: true };
      render(wrap(<CustomDrawer errors={errors} onSave={onSave} onAdapt={onAdapt} onClose={onClose} />));
      expect(state('4. Step by step')).toBe('currentFailing');
      expect(state('3. Elaboration process')).toBe('enabled');
      expect(state('6. Source of inspiration')).toBe('disabled');
      fireEvent.click(screen.getByRole('button', { name: '6. Source of inspiration' }));
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '2. Photo or video' }));
      act(() => void vi.runAllTimers());
      // The count is taken after all timers have run, so a delayed close caused by the disabled
      // section 6 would show up as a second call.
      expect([form.getState().stepState, onClose.mock.calls.length]).toEqual([2, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});
