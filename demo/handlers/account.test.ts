/*
 * Runs the app's account services against the demo handlers and checks both what the services
 * return and what the handlers recorded in `accountDemo`. Tests start signed in as ana; one drops
 * the token to act as a guest, another signs in as luis to delete his account. The token, the
 * configuration and the navigator are global, so a test that changes them has to put them back or
 * rely on the hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountDemo } from '@demo/handlers/account';
import { loginAs } from '@demo/service_test_kit';
import { userForToken } from '@demo/sessions';
import { PrivacyPolicyService } from '@/api/privacyPolicyService';
import { ProfileInfoService } from '@/api/profile_my_info_service';
import { ReportAbuseService } from '@/api/report_abuse';
import { BlockUserService } from '@/api/user_block';
import { UserBlockService } from '@/api/userBlockService';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { NavigatorController, navigatorKey, pageRoute } from '@/navigation';
import { StorageHelper } from '@/utils/storage_helper';

// The account services against the demo service.

beforeEach(() => loginAs('ana', 'ana-demo-1'));
// `navigatorKey` outlives a test, so the controller set by the deletion test is taken away again.
afterEach(() => {
  navigatorKey.current = null;
});

describe('demo account', () => {
  it("serves the legal texts of the region's service to a guest", async () => {
    await StorageHelper.removeToken();
    expect(await PrivacyPolicyService.fetchLegalList()).toEqual([
      'communityConditions',
      'memberConditions',
      'cookiesPolicy',
    ]);
    const member = await PrivacyPolicyService.fetchLegalinfo('memberConditions');
    expect(member.version).toBe(3);
    expect(member.legalterms?.introductionTitle).toBe('Condiciones de miembro');
    expect(member.legalterms?.layer).toHaveLength(3);
    // An unknown id gets the handler's not-found answer, which the service turns into an object
    // whose version is null.
    expect((await PrivacyPolicyService.fetchLegalinfo('nothing')).version).toBeNull();

    await globalConfiguration.loadFromFile();
    // The region decides which service address is asked, and the demo picks the language of the
    // texts from that address.
    globalConfiguration.appConfig.region = 'EN';
    expect(
      (await PrivacyPolicyService.fetchLegalinfo('memberConditions')).legalterms?.introductionTitle,
    ).toBe('Member conditions');
    globalConfiguration.appConfig.region = 'PT';
    // The handler answers an empty list, not an error, for a region it has no list for.
    expect(await PrivacyPolicyService.fetchLegalList()).toEqual([]);
    // Loads the configuration again so that the changed region does not reach later tests.
    await globalConfiguration.loadFromFile();
  });

  it('blocks and unblocks a user', async () => {
    expect((await UserBlockService.getBlockedUser('ana')).response).toEqual([]);
    expect((await BlockUserService.postBlock('luis'))?.response?.message).toBe('user_block_done');
    expect((await UserBlockService.getBlockedUser('ana')).response?.map((b) => b.niceName)).toEqual(['luis']);
    // Nobody by this name is among the demo users, so the handler answers not found and the
    // service returns null.
    expect(await BlockUserService.postBlock('nobody')).toBeNull();
    expect((await UserBlockService.unblockUser('ana', 'luis')).response?.message).toBe('user_unblock_done');
    // The entry is gone after the first call. The second still gets a normal answer, with status
    // false and its own message.
    const again = await UserBlockService.unblockUser('ana', 'luis');
    expect([again.response?.status, again.response?.message]).toEqual([false, 'user_unblock_not_blocked']);
  });

  it('takes an abuse report', async () => {
    // The empty strings pass because the handler asks only that the members be texts, not that
    // they be filled.
    const answer = await ReportAbuseService.postAbuse('', '', '', '', 'user', 'luis');
    expect(answer?.response).toBe('recipe_report_abuse_done');
    // The reporter is not among the arguments: the handler takes it from the session.
    expect(accountDemo.reports).toEqual([
      expect.objectContaining({
        reported_user_niceName: 'luis',
        type: 'user',
        element_id: '',
        reporter: 'ana',
      }),
    ]);
  });

  it("deletes the account: the user can no longer sign in, other users' sessions go on", async () => {
    navigatorKey.current = new NavigatorController([pageRoute(null, { name: 'tabs' })]);
    // Ana's token is read before luis signs in, because from then on the stored token is his.
    const ana = await StorageHelper.getToken();
    await loginAs('luis', 'luis-demo-1');
    expect(await ProfileInfoService.deleteAccount()).toBe(true);
    expect(accountDemo.deleted).toEqual(['luis']);
    await expect(UserService.doLogin('luis', 'luis-demo-1')).rejects.toThrow('Invalid user or password');
    // Deletion expires the tokens of the deleted user alone, so ana's still leads to her.
    expect(userForToken(ana)).toBe('ana');
  });
});
