/*
 * Checks how a user, with the nested profile, social handles and follower lists, is decoded from
 * JSON and written back. The cases fix three things: the defaults for absent members, which values
 * are kept by reference instead of copied, and the exact path a DecodeError carries when a member
 * has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/models/user';
import { UserFollowers } from '@/models/user_followers';
import { UserProfile } from '@/models/user_profile';
import { UserSocial } from '@/models/user_social';

describe('User', () => {
  it('puts the nice name in an empty display name, in the same map', () => {
    const name = { displayName: '' };
    const u = User.fromJson({ niceName: 'ann', name });
    // toBe compares identity: the reader fills the display name into the very map it was given, so
    // the caller's object changes as well.
    expect(u.name).toBe(name);
    expect(name.displayName).toBe('ann');
    // Only an empty display name is filled in; an absent one stays absent.
    expect(User.fromJson({ niceName: 'ann', name: {} }).name).toEqual({});
  });

  it('gives the defaults of a user with a nice name only', () => {
    const u = User.fromJson({ niceName: 'ann' });
    expect(u).toMatchObject({
      name: null,
      contact: {},
      location: {},
      badges: [],
      rank: null,
      recipesCounter: null,
    });
    // A profile is built even when the JSON has none, so its text is empty rather than the profile
    // being null.
    expect(u.profile).toMatchObject({ about: '', birthday: null });
    expect(u.nutritionalPreferences).toEqual({
      dietPreferences: [],
      dislikedFoodGroups: [],
      dislikedIngredients: [],
      wantedTags: [],
    });
  });

  it('keeps the preference lists as sent and drops other keys', () => {
    const diets = ['x'];
    const u = User.fromJson({ nutritionalPreferences: { dietPreferences: diets, other: [1] } });
    // The inner list is the sent one, while the object around it is rebuilt from the four known
    // keys, which is why "other" disappears.
    expect(u.nutritionalPreferences.dietPreferences).toBe(diets);
    expect(Object.keys(u.nutritionalPreferences)).toEqual([
      'dietPreferences',
      'dislikedFoodGroups',
      'dislikedIngredients',
      'wantedTags',
    ]);
  });

  it('has no preferences until read', () => {
    // The getter throws instead of answering null, so code that makes a user by hand must assign
    // the preferences before reading them.
    expect(() => new User().nutritionalPreferences).toThrow();
  });

  it('writes its keys in order, "name" and "niceName" also when none', () => {
    const json = User.fromJson({
      niceName: 'ann',
      rank: 'r',
      role: 'user',
      badges: ['b'],
      recipesCounter: 2,
    }).toJson();
    // Rank, role and badges are read but never written, so a round trip through JSON loses them.
    expect(Object.keys(json)).toEqual([
      'name',
      'contact',
      'location',
      'niceName',
      'recipesCounter',
      'profile',
    ]);
    expect(json).toMatchObject({ name: null, contact: {}, location: {}, niceName: 'ann', recipesCounter: 2 });
    // Contact, location and profile are left out while null; the other three keys are written as
    // null.
    expect(new User().toJson()).toEqual({ name: null, niceName: null, recipesCounter: null });
  });

  // "favorites" is checked although the user does not store it, so a malformed list still fails
  // the whole read. The birthday "1990-13-07" has the right shape but no such month.
  it.each([
    [{ name: 'Ann' }, '$.name'],
    [{ contact: [] }, '$.contact'],
    [{ badges: [1] }, '$.badges[0]'],
    [{ favorites: 'x' }, '$.favorites'],
    [{ recipesCounter: '2' }, '$.recipesCounter'],
    [{ profile: { social: { web: 1 } } }, '$.profile.social.web'],
    [{ profile: { birthday: '1990-13-07' } }, '$.profile.birthday'],
    [{ nutritionalPreferences: { wantedTags: 'x' } }, '$.nutritionalPreferences.wantedTags'],
  ])('fails on %j naming %s', (json, path) => {
    expect(() => User.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('UserProfile and UserSocial', () => {
  // Text that is not ten characters long or has no hyphen is ignored without an error: "1990-5-7"
  // has eight characters, the last two have no hyphen. The birthday then stays null and its key is
  // not written.
  it.each([
    ['1990-05-07', '1990-05-07'],
    ['1990-5-7', undefined],
    ['07/05/1990', undefined],
    ['19900507xx', undefined],
  ])('reads the birthday %j and writes it back as %j', (birthday, written) => {
    const json = UserProfile.fromJson({ birthday }).toJson();
    expect(json.birthday).toBe(written);
  });

  it('reads a profile from none and writes it back', () => {
    const p = UserProfile.fromJson(null);
    expect(p.birthday).toBeNull();
    expect(p.toJson()).toEqual({ about: '', social: { webName: '', web: '', twitter: '', instagram: '' } });
  });

  it('writes the social handles in order and round-trips', () => {
    const social = { webName: 'w', web: 'https://w.example', twitter: 't', instagram: 'i' };
    // Comparing entries instead of objects makes the key order count, which toEqual on plain
    // objects would ignore.
    expect(Object.entries(UserSocial.fromJson(social).toJson())).toEqual(Object.entries(social));
    const profile = { about: 'a', social, birthday: '2001-12-31' };
    expect(UserProfile.fromJson(profile).toJson()).toEqual(profile);
  });
});

describe('UserFollowers', () => {
  it('gives empty lists and zero counts when empty, and keeps the lists as sent', () => {
    expect(UserFollowers.fromJson({})).toMatchObject({
      following: [],
      followers: [],
      followingCount: 0,
      followersCount: 0,
    });
    const following = [{ niceName: 'a' }];
    // The elements are checked one by one, yet the answer is the sent array itself.
    expect(UserFollowers.fromJson({ following }).following).toBe(following);
  });

  it.each([
    [{ following: {} }, '$.following'],
    [{ followers: ['ana'] }, '$.followers[0]'],
    [{ followersCount: 'many' }, '$.followersCount'],
  ])('fails on %j naming %s', (json, path) => {
    expect(() => UserFollowers.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });
});
