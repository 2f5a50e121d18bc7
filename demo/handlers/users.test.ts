/*
 * Exercises login, tokens, profiles, passwords, following and the smaller lists through
 * `UserService`, as the app would call it. Each test begins signed in as ana with her seeded
 * password, so a password or profile changed by one test has to be reset before the next. Most
 * checks look at what the service returns; a few look further, into the app's storage or straight
 * into `usersDemo`, to see that a change really arrived there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usersDemo } from '@demo/handlers/users';
import { outcome, loginAs } from '@demo/service_test_kit';
import { expireAllTokens } from '@demo/sessions';
import { UserService } from '@/api/users_service';
import { User } from '@/models/user';
import { keyValueStore } from '@/platform/key_value';
import { StorageHelper } from '@/utils/storage_helper';

// The users service against the demo service, with a real login.

beforeEach(() => loginAs('ana', 'ana-demo-1'));

describe('demo login and tokens', () => {
  it.each([
    ['ana', 'ana-demo-1', 'user'],
    ['luis', 'luis-demo-1', 'user'],
  ])('%s signs in with a token, the nice name and the role', async (niceName, password, role) => {
    const reply = await UserService.doLogin(niceName, password);
    expect(reply).toEqual({ token: expect.any(String), niceName, role });
  });

  it.each([
    ['ana', 'wrong'],
    ['nobody', 'ana-demo-1'],
  ])('%s / %s is refused', async (niceName, password) => {
    // An unknown name and a wrong password get the same message, so the answer doesn't tell which
    // of the two was wrong.
    await expect(UserService.doLogin(niceName, password)).rejects.toThrow('Invalid user or password');
  });

  it('the token check accepts a live token and refuses an expired one', async () => {
    expect(await UserService.checkToken()).toBe(true);
    // The token stays in the app's storage but no longer counts for the demo service, which is
    // what makes the same check turn false.
    expireAllTokens();
    expect(await UserService.checkToken()).toBe(false);
  });

  it('an expired token costs one re-login with the stored password', async () => {
    const before = await StorageHelper.getToken();
    expireAllTokens();
    // Any call that needs a session would do here. It has to succeed although the stored token is
    // dead, and the different token afterwards shows that a new login took place.
    await UserService.addFollowing('chef-elena');
    const after = await StorageHelper.getToken();
    expect(after).not.toBe(before);
    expect(await UserService.checkToken()).toBe(true);
  });
});

describe('demo users', () => {
  it('a public profile keeps contact data private; the own private profile has it', async () => {
    const luis = await UserService.getUser('luis');
    expect(luis.name?.displayName).toBe('luis');
    // The handler leaves contact data out of the public answer, and the model then gives an empty
    // object.
    expect(luis.contact).toEqual({});
    const ana = await UserService.getPrivateUser('ana');
    expect(ana.contact).toMatchObject({ email: 'ana@demo.vorkel.example' });
    // Another user's private profile is refused with 403 and an unknown user with 404. In both
    // cases the service gives a user without a nice name instead of throwing.
    expect((await UserService.getPrivateUser('luis')).niceName).toBeNull();
    expect((await UserService.getUser('nobody')).niceName).toBeNull();
  });

  it('saves the profile and the food preferences', async () => {
    const ana = await UserService.getPrivateUser('ana');
    if (ana.profile) ana.profile.about = 'Nuevo texto';
    expect(await UserService.saveUser('ana', ana)).toBe(true);
    // The data is ana's, but the path names luis, and a user may save only their own profile.
    expect(await UserService.saveUser('luis', ana)).toBe(false);
    // The null stands for no disliked ingredients and is stored as an empty list, as the check
    // below expects.
    expect(await UserService.savePreferences('ana', ['vegana'], ['pescado'], null, ['Dieta/Vegana'])).toBe(
      true,
    );
    const saved = await UserService.getPrivateUser('ana');
    expect(saved.profile?.about).toBe('Nuevo texto');
    expect(saved.nutritionalPreferences).toEqual({
      dietPreferences: ['vegana'],
      dislikedFoodGroups: ['pescado'],
      dislikedIngredients: [],
      wantedTags: ['Dieta/Vegana'],
    });
    // A tag that isn't text makes the handler refuse the list with 400, which the service reports
    // as false.
    expect(await UserService.addTags([3] as unknown[])).toBe(false);
  });

  it('a password change is kept: the new password signs in, the old one no more', async () => {
    expect(await UserService.changePassword('ana', 'wrong', 'nueva-clave')).toBe(false);
    expect(await UserService.changePassword('ana', 'ana-demo-1', 'nueva-clave')).toBe(true);
    // The stored password must follow the change, because the re-login after an expired token uses
    // it.
    expect(await StorageHelper.getUserPassword()).toBe('nueva-clave');
    await expect(UserService.doLogin('ana', 'ana-demo-1')).rejects.toThrow();
    expect(await UserService.doLogin('ana', 'nueva-clave')).toMatchObject({ niceName: 'ana' });
    expect(usersDemo.passwords.get('ana')).toBe('nueva-clave');
  });

  it('following and unfollowing change both lists and the cached copy', async () => {
    // The new name comes last because following appends to the list. With three followed, dropping
    // chef-marta below leaves a count of 2.
    const followed = await UserService.addFollowing('chef-elena');
    expect(followed.following?.map((f) => (f as { niceName: string }).niceName)).toEqual([
      'chef-marta',
      'chef-jordi',
      'chef-elena',
    ]);
    expect((await UserService.getFormattedFollowers('chef-elena')).followersCount).toBe(1);
    expect(await keyValueStore().getString('followers')).toContain('chef-elena');
    const unfollowed = await UserService.removeFollowing('chef-marta');
    expect(unfollowed.followingCount).toBe(2);
    expect(await outcome(UserService.addFollowing('nobody'))).toEqual({ error: 'HttpStatusError' });
  });

  it("serves the session cache's lists and the user's robots", async () => {
    expect(JSON.parse(await UserService.getBadges())).toHaveLength(4);
    expect(JSON.parse(await UserService.getRanks())).toContainEqual(
      expect.objectContaining({ niceName: 'aprendiz' }),
    );
    expect(await UserService.getTotalUsers()).toBe(5);
    const suggested = await UserService.getSuggestedUsers();
    // The signed-in user is filtered out of the suggestions.
    expect(suggested.map((u) => User.fromJson(u).niceName)).not.toContain('ana');
    expect(await UserService.draftRecipesCount()).toBe(1);
    expect((await UserService.getSupportedClouds()).at(-1)).toBe('S1.1');
    expect(await UserService.getMachineList()).toHaveLength(2);
    expect(await UserService.getCities()).toEqual(['Madrid', 'Valencia', 'Barcelona']);
    // The same call now gives another list, since the answer depends on whose token is sent.
    await loginAs('luis', 'luis-demo-1');
    expect(await UserService.getSupportedClouds()).toEqual(['S2']);
  });

  it('a guest gets the public lists but no robots', async () => {
    await StorageHelper.removeToken();
    expect(await UserService.getTotalUsers()).toBe(5);
    // The handler refuses guests with an empty list as its body, and here the service gives an
    // empty list, while the machine list below ends in an error.
    expect(await UserService.getSupportedClouds()).toEqual([]);
    expect(await outcome(UserService.getMachineList())).toEqual({ error: 'UnauthorizedUser' });
  });
});
