/*
 * Checks the recipe page's store without rendering, by calling its operations and watching its
 * subscribers, and the rule that tells optimized recipes apart. The scroll tests use fake timers,
 * which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Recipe } from '@/models/recipe';
import { StepNotes } from '@/models/step_notes';
import { createRecipeInheritedStore, getRecipeIsOptimized } from '@/ui/recipe/recipe_inherited';

const store = () =>
  createRecipeInheritedStore({
    recipe: new Recipe(),
    userNiceName: 'ana',
    initialModel: 'S1',
    notes: new StepNotes(),
  });

describe('the recipe page state', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('clears the scrolling flag 300 ms after the last scroll end, once', () => {
    vi.useFakeTimers();
    const s = store();
    // Records changes of the flag only, since other state changes notify subscribers too.
    const seen: boolean[] = [];
    s.subscribe((now, before) => {
      if (now.isScrolling !== before.isScrolling) seen.push(now.isScrolling);
    });
    s.getState().setScrollStarts();
    s.getState().setScrollEnds();
    vi.advanceTimersByTime(100);
    // Starts the wait again: the second end comes at 100 ms, so the flag holds at 399 and clears
    // at 400.
    s.getState().setScrollEnds();
    vi.advanceTimersByTime(299);
    expect(s.getState().isScrolling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true, false]);
  });

  it('keeps the flag set when a scroll starts within 300 ms of an end', () => {
    vi.useFakeTimers();
    const s = store();
    s.getState().setScrollStarts();
    s.getState().setScrollEnds();
    vi.advanceTimersByTime(200);
    s.getState().setScrollStarts();
    vi.advanceTimersByTime(1000);
    expect(s.getState().isScrolling).toBe(true);
  });

  it('tells the bottom-of-page observers at every set, even after a silent clear', () => {
    const s = store();
    const revisions: number[] = [];
    s.subscribe((now) => revisions.push(now.revision));
    s.getState().setBottomPage();
    s.getState().unsetBottomPage();
    expect(s.getState().isBottomPage).toBe(false);
    s.getState().setBottomPage();
    // The silent clear adds no revision and calls no subscriber, so the two sets give 1 and 2.
    expect(revisions).toEqual([1, 2]);
    expect(s.getState().isBottomPage).toBe(true);
  });

  // Speed "1" is enough at 120 degrees, and 130 is enough at speed "5": either condition counts
  // alone.
  it.each([
    [[{ temperature: 120, speed: '2' }], false],
    [[{ temperature: 120, speed: '1' }], true],
    [[{ temperature: 140 }], true],
    [[{ temperature: 130, speed: '5' }], true],
  ])('steps %j: optimized %s', (steps, optimized) => {
    const recipe = Recipe.fromJson({
      groups: [{ name: 'g', steps: steps.map((st, i) => ({ _id: `s${i}`, ...st })) }],
    });
    expect(getRecipeIsOptimized(recipe)).toBe(optimized);
  });
});
