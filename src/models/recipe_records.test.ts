/*
 * Checks that the small recipe records read their JSON, fill in defaults and name the exact member
 * when a value has the wrong type. Each block feeds literal objects to the static readers and,
 * where a record can be written, compares its output with the input. The failure tables pair a
 * reading function with a JSON path, so they also fix how paths grow through nested lists and
 * objects. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '@/models/recipe_comment';
import { RecipeCompat } from '@/models/recipe_compat';
import { Rating } from '@/models/recipe_rating';
import { RatingReply } from '@/models/recipe_rating_reply';
import { RecipeSocial } from '@/models/recipe_social';
import { RecipeStatus } from '@/models/recipe_status';
import { StepNotes } from '@/models/step_notes';

describe('RecipeCompat', () => {
  it.each([
    [null, ['S1'], [['S1', 'a']]],
    [undefined, ['S1'], [['S1', 'a']]],
    [{ current: ['S1', 'S2'], S0: 'b' }, ['S1', 'S2'], [['S0', 'b']]],
    [
      { current: ['S2'], S1: 'c', S0: null },
      ['S2'],
      [
        ['S1', 'c'],
        ['S0', null],
      ],
    ],
  ])('reads %j for the recipe "a"', (json, current, variants) => {
    const c = RecipeCompat.fromJson(json, 'a');
    expect(c.current).toEqual(current);
    // Spreading the map compares its entries as a list, so the order of the keys in the JSON
    // counts too: S1 before S0 in the last case.
    expect([...c.variants]).toEqual(variants);
    expect(c.toJson()).toEqual({ current });
  });

  // Only a missing object gets the S1 default; an object without "current" fails. An empty
  // "current" list is accepted, so the last case gets as far as S2.
  it.each([
    [{}, '$.current'],
    [{ current: 'S1' }, '$.current'],
    [{ current: ['S1', 2] }, '$.current[1]'],
    [{ current: [], S2: 5 }, '$.S2'],
  ])('fails on %j naming %s', (json, path) => {
    expect(() => RecipeCompat.fromJson(json, 'a')).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });
});

describe('RecipeStatus and RecipeSocial', () => {
  it('read from none give false flags and an empty parent, and write every flag back', () => {
    const s = RecipeStatus.fromJson(null);
    expect(s).toMatchObject({ draft: false, isPrivate: false, nutritional: null, idParent: '' });
    // "nutritional" has no default, so it stays null and is left out, while the empty parent is
    // written.
    expect(s.toJson()).toEqual({
      draft: false,
      ppv: false,
      private: false,
      favorite: false,
      mine: false,
      rated: false,
      verified: false,
      todo: false,
      idParent: '',
    });
  });

  it('write in their key order and round-trip', () => {
    const status = {
      draft: true,
      ppv: false,
      private: true,
      favorite: true,
      mine: false,
      rated: true,
      verified: false,
      todo: true,
      nutritional: 'Manual',
      idParent: 'p',
    };
    // Entries are compared because toEqual on plain objects ignores key order.
    expect(Object.entries(RecipeStatus.fromJson(status).toJson())).toEqual(Object.entries(status));
    const social = { ratings: 1, favorite: 2, facebook: 3, comments: 4 };
    expect(Object.entries(RecipeSocial.fromJson(social).toJson())).toEqual(Object.entries(social));
    expect(RecipeSocial.fromJson({}).toJson()).toEqual({ ratings: 0, favorite: 0, facebook: 0, comments: 0 });
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is built.
  it.each([
    [() => RecipeStatus.fromJson({ private: 'no' }), '$.private'],
    [() => RecipeStatus.fromJson({ idParent: 1 }), '$.idParent'],
    [() => RecipeSocial.fromJson({ favorite: 1.5 }), '$.favorite'],
    [() => RecipeSocial.fromJson(null), '$'],
  ])('fail naming the member (%#)', (read, path) => {
    expect(read).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('Comment, Rating and RatingReply', () => {
  // An empty list becomes null in a comment but stays a list in a rating.
  it('read the replies: none for an empty comment list, empty for an empty rating list', () => {
    expect(Comment.fromJson({ comments: [] }).comments).toBeNull();
    expect(Comment.fromJson({}).comments).toBeNull();
    expect(Rating.fromJson({ replies: [] }).replies).toEqual([]);
    expect(Rating.fromJson({}).replies).toBeNull();
    expect(Rating.fromJson({}).haveImage).toBe(false);
  });

  it('reads nested replies to every depth, and dates as ISO 8601', () => {
    const c = Comment.fromJson({
      _id: 'a',
      rank: 'chef',
      date: '2024-10-05T10:00:00.000Z',
      comments: [{ _id: 'b', comments: [{ _id: 'c', comments: [{ _id: 'd' }] }] }],
    });
    // Three steps down from the outer comment "a" lead through "b" and "c" to "d".
    expect(c.comments?.[0]?.comments?.[0]?.comments?.[0]?.id).toBe('d');
    expect(c.date?.toISOString()).toBe('2024-10-05T10:00:00.000Z');
  });

  // "rank" is not kept, yet its type is still checked. The empty first comment is valid, so the
  // path points to index 1, and a day missing from the calendar fails as a date.
  it.each([
    [() => Comment.fromJson({ rank: 3 }), '$.rank'],
    [() => Comment.fromJson({ date: '5 de octubre' }), '$.date'],
    [() => Comment.fromJson({ comments: [{}, { text: 1 }] }), '$.comments[1].text'],
    [() => Rating.fromJson({ rate: 4.5 }), '$.rate'],
    [() => Rating.fromJson({ replies: [{ haveImage: 'y' }] }), '$.replies[0].haveImage'],
    [() => RatingReply.fromJson({ date: '2024-02-30' }), '$.date'],
  ])('fail naming the member (%#)', (read, path) => {
    expect(read).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('StepNotes', () => {
  it('keeps the notes that are not null', () => {
    const doc = { recipe: 'a', steps: { s1: { note: 'x' }, s2: { note: null } } };
    // Here s2 is dropped, as its note is null; fromSteps takes the inner object directly.
    expect([...(StepNotes.fromJson(doc).notes ?? [])]).toEqual([['s1', 'x']]);
    expect([...(StepNotes.fromSteps({ s1: { note: 'x' } }).notes ?? [])]).toEqual([['s1', 'x']]);
  });

  it('has no map when made without JSON and an empty one when read from none', () => {
    expect(new StepNotes().notes).toBeNull();
    expect(StepNotes.fromJson(null).notes?.size).toBe(0);
    expect(StepNotes.fromJson({ recipe: 'a' }).notes?.size).toBe(0);
    expect(StepNotes.fromSteps(undefined).notes?.size).toBe(0);
  });

  // The last path has no "steps" part, since fromSteps treats its argument as the root.
  it.each([
    [() => StepNotes.fromJson({ recipe: 1 }), '$.recipe'],
    [() => StepNotes.fromJson({ steps: { s1: 'x' } }), '$.steps.s1'],
    [() => StepNotes.fromSteps({ s1: { note: 2 } }), '$.s1.note'],
  ])('fails naming the member (%#)', (read, path) => {
    expect(read).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});
