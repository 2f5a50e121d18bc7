/*
 * Runs logout against a full session and against one without a stored nice name. The setup fills
 * the global places that logout works through, namely the navigator, the tab shell, the analytics
 * and the app files, and resets them after each test. The first test then checks that every one of
 * them was dealt with, the second that a missing name stops logout before it changes anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalConfiguration } from '@/config';
import { NotificationFeed } from '@/models/notifications';
import { navigatorKey, NavigatorController, pageRoute } from '@/navigation';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { memoryAppFiles, setAppFiles, USER_PICTURES_FOLDER } from '@/platform/files';
import { keyValueStore } from '@/platform/key_value';
import { StorageHelper } from '@/utils/storage_helper';
import type { TabsController } from '@/tabs';
import { logout } from '@/logic/account';
import { websocketConnector } from '@/utils/websocket_connector';

describe('logout', () => {
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    // It must return a promise, because endSession attaches a catch to the result. The session
    // ends without waiting for it, so the false has no effect.
    vi.spyOn(websocketConnector, 'doLogout').mockResolvedValue(false);
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => {
      navigatorKey.current = null;
      globalConfiguration.tabsKey.current = null;
      setAnalytics(null);
      setAppFiles(null);
    };
  });

  it('works from a dialog above a page above the shell: clears both stores and leaves the start page alone', async () => {
    // Longer than the 40 characters the analytics label may have: the event gets 40 of the 50,
    // while the robot link and the new route get the whole name.
    const niceName = 'n'.repeat(50);
    await StorageHelper.setCurrentUserNiceName(niceName);
    await StorageHelper.setToken('t');
    await StorageHelper.setUserPassword('p');
    await StorageHelper.setUserRegion('en');
    await keyValueStore().setString('fcmToken', 'push');
    const files = memoryAppFiles();
    setAppFiles(files);
    await files.write(`${USER_PICTURES_FOLDER}/picture-1.jpg`, new Blob(['a']));
    await files.write(`${USER_PICTURES_FOLDER}/edited-2.png`, new Blob(['b']));
    const analytics = recordingAnalytics();
    setAnalytics(analytics);
    const opened: number[] = [];
    // Notes the index of each tab opened; the home entry is expected as index 0.
    globalConfiguration.tabsKey.current = {
      onTabTapped: (index: number) => opened.push(index),
    } as unknown as TabsController;
    const nav = new NavigatorController([
      pageRoute(null, { name: 'tabs' }),
      pageRoute(null, { name: 'recipe' }),
    ]);
    // Not awaited, because the dialog must still be open when logout runs.
    void nav.showDialog(() => null, { name: 'comment_popup' });
    navigatorKey.current = nav;
    globalConfiguration.addNotificationMachine(new NotificationFeed());

    await logout();

    expect(websocketConnector.doLogout).toHaveBeenCalledWith(niceName);
    expect(await StorageHelper.getCurrentUserNiceName()).toBeUndefined();
    expect(await keyValueStore().getString('fcmToken')).toBeUndefined();
    expect(await StorageHelper.getToken()).toBeUndefined();
    expect(await StorageHelper.getUserPassword()).toBeUndefined();
    expect(await StorageHelper.getUserRegion()).toBeUndefined();
    expect(globalConfiguration.listNotMachine).toEqual([]);
    // The pictures picked and edited for the recipe form go with the session.
    expect([...files.data.keys()]).toEqual([]);
    expect(analytics.events).toEqual([
      { name: 'log_out', params: { category: 'logout', label: 'n'.repeat(40) } },
    ]);
    expect(opened).toEqual([0]);
    // Three routes were open: tabs, recipe and the dialog. The predicate given to
    // pushAndRemoveUntil is false for each, so only the newly pushed route is left.
    expect(nav.routes).toHaveLength(1);
    // The shipped file has two regions: the init page.
    expect(nav.routes[0]?.name).toBe('logout');
    expect(nav.routes[0]?.arguments).toEqual({ category: 'logout', action: 'logout', label: niceName });
  });

  it('needs a stored nice name and changes nothing without one', async () => {
    await StorageHelper.setToken('t');
    navigatorKey.current = new NavigatorController([pageRoute(null, { name: 'tabs' })]);
    // The name is looked up before endSession is called, so the token and the routes are untouched
    // when the lookup throws.
    await expect(logout()).rejects.toThrow('no signed-in user');
    expect(await StorageHelper.getToken()).toBe('t');
    expect(navigatorKey.current.routes[0]?.name).toBe('tabs');
  });
});
