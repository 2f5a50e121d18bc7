/*
 * Checks how a recipe is decoded from the web service's JSON and written back as the map to send.
 * The fromJson cases cover defaults, list order, copied or shared values and the path that a
 * failure reports; the toJson cases cover which members are written, under which keys and in what
 * order. The last case joins both directions, because some members are read under one key and
 * written under another. Each case builds its own recipe.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/models/json_reader';
import { Recipe } from '@/models/recipe';

describe('Recipe.fromJson', () => {
  it('gives the defaults for a recipe with only a nice name', () => {
    const r = Recipe.fromJson({ niceName: 'a' });
    expect(r).toMatchObject({
      rate: 0,
      difficulty: 0,
      price: 0,
      groups: [],
      ratings: [],
      comments: [],
      tags: [],
      accessoriesList: [],
      course: [],
      images: false,
      video: null,
      grants: null,
      subtype: null,
    });
    expect(r.status).toMatchObject({
      draft: false,
      favorite: false,
      todo: false,
      idParent: '',
      nutritional: null,
    });
    expect(r.social).toMatchObject({ ratings: 0, favorite: 0, facebook: 0, comments: 0 });
    // A recipe sent without compatibility still gets a record, built from its own nice name: S1 is
    // current, and the S1 variant is the recipe itself.
    expect(r.compatibility?.current).toEqual(['S1']);
    expect([...(r.compatibility?.variants ?? [])]).toEqual([['S1', 'a']]);
  });

  it('makes no compatibility record for an object that names no recipe, so it cannot pass for one', () => {
    // With neither a nice name nor a compatibility member there is nothing to build the record
    // from, so it stays null. Either one is enough: the last line below has no nice name, yet its
    // record is read.
    expect(Recipe.fromJson({ message: 'internal' }).compatibility).toBeNull();
    expect(Recipe.fromJson({ niceName: null, compatibility: null }).compatibility).toBeNull();
    expect(Recipe.fromJson({ compatibility: { current: ['S1'] } }).compatibility?.current).toEqual(['S1']);
  });

  it('treats null members as absent', () => {
    // A null status or social is replaced by an empty object before it is read, so both records
    // exist with their defaults and callers find them as if the members had been left out.
    const r = Recipe.fromJson({
      niceName: 'a',
      rate: null,
      groups: null,
      status: null,
      social: null,
      tags: null,
    });
    expect(r).toMatchObject({ rate: 0, groups: [], tags: [] });
    expect(r.status?.idParent).toBe('');
    expect(r.social?.ratings).toBe(0);
  });

  it('keeps ratings and comments newest first, replies in their order', () => {
    const r = Recipe.fromJson({
      ratings: [{ _id: 'r1' }, { _id: 'r2' }, { _id: 'r3', replies: [{ _id: 'x' }, { _id: 'y' }] }],
      comments: [{ _id: 'c1' }, { _id: 'c2' }],
    });
    // The reversal applies to the recipe's own two lists; the replies inside a rating are not
    // turned round.
    expect(r.ratings?.map((x) => x.id)).toEqual(['r3', 'r2', 'r1']);
    expect(r.ratings?.[0]?.replies?.map((x) => x.id)).toEqual(['x', 'y']);
    expect(r.comments?.map((x) => x.id)).toEqual(['c2', 'c1']);
  });

  // Just the first video is kept, so 'y' is dropped. Images are reduced to whether the list has
  // elements; the pictures' names are not stored.
  it.each([
    [{ videos: [] }, null, false],
    [{ videos: ['x', 'y'] }, 'x', false],
    [{ images: [] }, null, false],
    [{ images: ['p'] }, null, true],
  ])('reads videos and images of %j', (json, video, images) => {
    const r = Recipe.fromJson(json);
    expect(r.video).toBe(video);
    expect(r.images).toBe(images);
  });

  it('skips the "_" grant and copies the others', () => {
    const grants = { _: ['x'], view: ['y'] };
    const r = Recipe.fromJson({ grants });
    expect([...(r.grants ?? [])]).toEqual([['view', ['y']]]);
    // The grantees are spread into a new array, so changing the recipe's list leaves the decoded
    // JSON as it was.
    expect(r.grants?.get('view')).not.toBe(grants.view);
  });

  // The key read is spelled with one "s" in its middle, unlike the property and the key that
  // toJson writes. Correcting the spelling in the reader would leave the list empty for JSON that
  // uses the key read here. Null elements are kept.
  it('reads accessories from "accesoriesList" only', () => {
    expect(Recipe.fromJson({ accesoriesList: ['a', null] }).accessoriesList).toEqual(['a', null]);
    expect(Recipe.fromJson({ accessoriesList: ['a'] }).accessoriesList).toEqual([]);
  });

  it('keeps the nutritional maps as sent', () => {
    const extra = { kcal: { percent: 12 } };
    const r = Recipe.fromJson({ nutritionalExtra: extra, nutritional: { kcal: 1 } });
    // The check is for the same object, not an equal one: the recipe shares this map with the
    // decoded JSON, so a change to either shows in both.
    expect(r.nutritionalExtra).toBe(extra);
    expect(extra.kcal.percent).toBe(12);
  });

  // Values are not converted: the text '4' is no rate, and 1.5 is no whole number of time. Paths
  // keep the index of the document even for the lists read backwards, so the second rating is
  // reported as ratings[1]. A compatibility object that is present must have its "current" member;
  // the default record is not used to fill it in.
  it.each([
    [{ title: 3 }, '$.title'],
    [{ totalTime: 1.5 }, '$.totalTime'],
    [{ rate: '4' }, '$.rate'],
    [{ user: [] }, '$.user'],
    [{ groups: {} }, '$.groups'],
    [{ groups: [{ steps: [{ temperature: 'hot' }] }] }, '$.groups[0].steps[0].temperature'],
    [{ ratings: [{}, { rate: '5' }] }, '$.ratings[1].rate'],
    [{ comments: [{ date: 'yesterday' }] }, '$.comments[0].date'],
    [{ course: ['a', 1] }, '$.course[1]'],
    [{ videos: [7] }, '$.videos[0]'],
    [{ images: 3 }, '$.images'],
    [{ grants: { view: 'x' } }, '$.grants.view'],
    [{ compatibility: { S2: 'b' } }, '$.compatibility.current'],
    [{ status: { draft: 'yes' } }, '$.status.draft'],
  ])('fails on %j naming %s', (json, path) => {
    expect(() => Recipe.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  it.each([null, [], 'recipe', 3])('fails on a document that is not an object: %j', (json) => {
    expect(() => Recipe.fromJson(json)).toThrow(DecodeError);
  });
});

describe('Recipe.toJson', () => {
  it('writes nothing for an empty recipe', () => {
    // A new recipe holds null in each member, and toJson leaves nulls out. One read from {} would
    // differ, since fromJson fills in zeros and empty lists.
    expect(new Recipe().toJson()).toEqual({});
  });

  it('writes the keys in their order, with "video" and "accessoriesList"', () => {
    // The members are given in a scrambled order, so the order checked below can come only from
    // the sequence of writes in toJson.
    const r = Recipe.fromJson({
      region: 'es',
      course: ['c'],
      compatibility: { current: ['S1', 'S2'], S0: 'b' },
      nutritionalExtra: {},
      nutritional: {},
      groups: [{ name: 'g' }],
      source: {},
      social: {},
      accesoriesList: ['m'],
      advice: 'x',
      tags: ['t'],
      videos: ['v', 'w'],
      status: {},
      size: {},
      price: 2,
      difficulty: 1,
      info: {},
      user: { niceName: 'ana' },
      rate: 4,
      totalTime: 60,
      categoryNiceName: 'cn',
      category: 'c',
      niceName: 'n',
      _id: 'i',
      title: 't',
      images: ['p'],
      ratings: [{}],
      comments: [{}],
      grants: { view: [] },
    });
    // The subtype is set by hand because fromJson does not read it, though toJson writes it.
    r.subtype = 'featured';
    const json = r.toJson();
    // Comparing arrays of keys makes the order count; toEqual on the objects themselves would
    // ignore it.
    expect(Object.keys(json)).toEqual([
      'title',
      '_id',
      'niceName',
      'category',
      'categoryNiceName',
      'totalTime',
      'rate',
      'subtype',
      'user',
      'info',
      'difficulty',
      'price',
      'size',
      'status',
      'video',
      'tags',
      'advice',
      'accessoriesList',
      'social',
      'source',
      'groups',
      'nutritional',
      'nutritionalExtra',
      'compatibility',
      'course',
      'region',
    ]);
    // The single video kept is wrapped in a list again, without 'w'. The compatibility map
    // likewise goes out without its S0 entry.
    expect(json.video).toEqual(['v']);
    expect(json.accessoriesList).toEqual(['m']);
    expect(json.compatibility).toEqual({ current: ['S1', 'S2'] });
    expect(json.groups).toEqual([{ name: 'g' }]);
  });

  it('writes difficulty and price 0 when they were absent, and never images, ratings, comments or grants', () => {
    // A 0 is neither null nor undefined, so it is written. The grants become an empty map rather
    // than null, which shows that they are left out even when set.
    const json = Recipe.fromJson({ niceName: 'a', images: ['p'], ratings: [{}], grants: {} }).toJson();
    expect(json).toMatchObject({ difficulty: 0, price: 0, rate: 0 });
    expect(json).not.toHaveProperty('images');
    expect(json).not.toHaveProperty('ratings');
    expect(json).not.toHaveProperty('comments');
    expect(json).not.toHaveProperty('grants');
  });

  it('round-trips through JSON text, except the members read and written under different keys', () => {
    const first = Recipe.fromJson({
      niceName: 'a',
      tags: ['t'],
      groups: [
        { name: 'g', steps: [{ type: 'vorkel', speed: '3', ingredients: [{ name: 'sal', qty: 2 }] }] },
      ],
      status: { favorite: true },
      videos: ['v'],
      accesoriesList: ['m'],
    }).toJson();
    // Going through text proves that the map holds plain JSON values. The second reading looks for
    // "videos" and finds "video", so the video is lost; it also misses "accessoriesList", which
    // then falls back to an empty list and is written as []. That is why both are taken out of the
    // first map and one is put back empty.
    const second = Recipe.fromJson(JSON.parse(JSON.stringify(first))).toJson();
    const { video: _v, accessoriesList: _a, ...rest } = first;
    expect(second).toEqual({ ...rest, accessoriesList: [] });
  });
});
