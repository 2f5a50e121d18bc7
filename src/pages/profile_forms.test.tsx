/*
 * Checks the pages where a signed-in user edits personal data, club profile, password, picture and
 * robots, or deletes the account. The tests work the rendered forms as a user would, then look at
 * the status messages, the requests that left, the caches and the stored values. Where a test
 * counts requests, it loads the user's record before the recorder starts or filters by method, so
 * that the preparation is not counted. The picture picker, contact opener, log sink, tabs and app
 * files are shared settings that a test replaces for itself and the hook after each test resets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, web } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { fail } from '@demo/faults';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { navigatorKey, pageRoute } from '@/navigation';
import { memoryAppFiles, setAppFiles, USER_PICTURES_FOLDER } from '@/platform/files';
import { setLogSink } from '@/platform/logger';
import { setPicturePicker } from '@/platform/picture_picker';
import { setContactOpener } from '@/platform/url_launcher';
import { MachineDataPage } from '@/pages/machine_data_page';
import { MyInfoPage } from '@/pages/my_info_page';
import { PersonalDataPage } from '@/pages/personal_data_page';
import { homeKeys, useProfileUserQuery } from '@/queries/home';
import { profileKeys, useEditMenuQuery, usePrivateUserQuery } from '@/queries/profile';
import { VorkelProfilePage } from '@/pages/vorkel_profile_page';
import type { TabsController } from '@/tabs';
import { StorageHelper } from '@/utils/storage_helper';
import type { User } from '@/models/user';

// Runs after a failed test too, so a stub or a fake clock left behind by one test cannot change
// the next.
afterEach(() => {
  stopRecording();
  setPicturePicker(null);
  setContactOpener(null);
  setLogSink(null);
  globalConfiguration.tabsKey.current = null;
  setAppFiles(null);
  vi.useRealTimers();
});

/**
 * Parses the JSON text of a recorded request. When no request was found the callers pass an empty
 * object, and parsing the text "undefined" then throws, so a missing request fails the test at
 * this point.
 */
const body = (r: { body?: unknown }) => JSON.parse(String(r.body)) as Record<string, unknown>;

describe('PersonalDataPage', () => {
  it('saves the edited data with the birthday as a date, and keeps personal data out of the log', async () => {
    await signInAs('ana');
    const logged: string[] = [];
    // Collects each message instead of printing it, for the search at the end of the test.
    setLogSink((_level, _name, message) => logged.push(message));
    const user = await UserService.getPrivateUser('ana');
    // Started after the record was loaded, so the list holds only what the page itself sends.
    const sent = recordRequests();
    renderPage(<PersonalDataPage niceName="ana" user={user} cities={['Madrid', 'Valencia']} />);
    const u = userEvent.setup();

    const phone = screen.getByLabelText('Phone');
    await u.clear(phone);
    await u.type(phone, '611 222 333');
    await u.selectOptions(screen.getByLabelText('Province'), 'Valencia');
    // Only the day and the month are chosen. The year 1990 in the expected date comes from the
    // loaded record.
    await u.selectOptions(screen.getByLabelText('Day'), '31');
    await u.selectOptions(screen.getByLabelText('Month'), '4');
    await u.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Your changes have been saved'));
    const put = sent.find((r) => r.method === 'PUT');
    expect(put?.url).toBe('https://es.api.vorkel.example/user/ana');
    const saved = body(put ?? {});
    expect(saved.contact).toMatchObject({ phone: '611 222 333' });
    expect(saved.location).toMatchObject({ state: 'Valencia' });
    // 31 April runs on to 1 May.
    expect(saved.profile).toMatchObject({ birthday: '1990-05-01' });
    // The phone was typed in this test and the mail address was not, so both edited and untouched
    // data are looked for.
    expect(logged.join('\n')).not.toContain('611 222 333');
    expect(logged.join('\n')).not.toContain('ana@demo.vorkel.example');
  });

  it('asks for the required fields and the birthday before sending anything', async () => {
    await signInAs('luis');
    const user = await UserService.getPrivateUser('luis');
    // Takes the birthday out of the loaded record, so the form opens without one.
    if (user.profile) user.profile.birthday = null;
    const sent = recordRequests();
    renderPage(<PersonalDataPage niceName="luis" user={user} cities={[]} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Fill in the required fields'));
    // More than one mark, so the missing fields are pointed out one by one and not by a single
    // message for the whole form.
    expect(screen.getAllByText('Required').length).toBeGreaterThan(1);
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('keeps the edits after a refused save and closes after a good one only while still shown', async () => {
    await signInAs('ana');
    const user = await UserService.getPrivateUser('ana');
    // Refuses the first save only. With once set, the later saves reach the usual handler and
    // succeed.
    server.use(http.put(api('/user/ana'), () => new HttpResponse(null, { status: 500 }), { once: true }));
    // Stands for the tabs' current state. What matters is which object it is: the form may close
    // itself only while the tabs still give this same one.
    const entry = {};
    let current: object = entry;
    globalConfiguration.tabsKey.current = {
      // A getter, so that each read sees the latest value of current. A plain property would stay
      // at the first object, and the later switch would go unnoticed.
      get currentState() {
        return current;
      },
    } as unknown as TabsController;
    // A page below the form gives it something to go back to, so that its closing can be seen.
    renderPage(<p>below</p>);
    await act(async () => {
      void navigatorKey.current?.push(
        pageRoute(<PersonalDataPage niceName="ana" user={user} cities={[]} />, { name: 'personal' }),
      );
    });
    const u = userEvent.setup();
    const name = await screen.findByLabelText('Name');
    await u.clear(name);
    await u.type(name, 'Ana María');
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('could not be saved'));
    // The refused save must leave the typed name in the field, not bring back the loaded one.
    expect(screen.getByLabelText('Name')).toHaveValue('Ana María');

    // The fake clock also moves along with real time. Without that, the waits of user-event and of
    // the find queries, which depend on timers, could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Your changes have been saved');
    // The user went on to another page before the timer ran out: the form stays.
    current = {};
    await act(async () => {
      // Long enough for the closing timer: the same 1700 ms are used for the last save, after
      // which the form does go away.
      await vi.advanceTimersByTimeAsync(1700);
    });
    expect(screen.getByLabelText('Name')).toBeInTheDocument();

    // With the first object back, another save starts a new timer, and this time the form closes.
    current = entry;
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Your changes have been saved');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1700);
    });
    await waitFor(() => expect(screen.queryByLabelText('Name')).toBeNull());
  });
});

describe('the records of the user after a save of a profile form', () => {
  /** The first name in each cached record of the user, as the views that read them get it. */
  function CachedNames() {
    const menu = useEditMenuQuery(false);
    const home = useProfileUserQuery();
    const own = usePrivateUserQuery(true);
    // The keys serve as test ids. The menu keeps its user inside one of its rows, so the first row
    // that has one is taken.
    const records = {
      menu: menu.data?.find((row) => row.user !== undefined)?.user,
      home: home.data,
      private: own.data,
    };
    // An item is rendered even while its record is loading, with an empty text, so a test can find
    // it at once and wait for the name.
    return (
      <ul>
        {Object.entries(records).map(([name, user]) => (
          <li key={name} data-testid={name}>
            {String(user?.name?.firstName ?? '')}
          </li>
        ))}
      </ul>
    );
  }

  it('puts the saved data in every one at once and loads them again', async () => {
    await signInAs('ana');
    // The form edits a record of its own, as one the menu handed over before loading its rows again.
    const user = await UserService.getPrivateUser('ana');
    // The query client is kept to ask later which queries are loading.
    const { client } = renderPage(
      <>
        <CachedNames />
        <PersonalDataPage niceName="ana" user={user} cities={[]} />
      </>,
    );
    // Pairs each test id with the query key under which that record is cached.
    const records = [
      ['menu', profileKeys.editMenuAll],
      ['home', homeKeys.profileUser('ana')],
      ['private', profileKeys.private],
    ] as const;
    // All three records must be loaded before the save. One still on its first load would say
    // nothing about whether the save updates the cache.
    for (const [record] of records) {
      await waitFor(() => expect(screen.getByTestId(record)).toHaveTextContent(/^Ana$/));
    }
    // Their new loads do not come back: what shows meanwhile is the cached records.
    fail({ method: 'GET', path: '*/user/ana', answer: 'hang' });
    const u = userEvent.setup();
    await u.clear(screen.getByLabelText('Name'));
    await u.type(screen.getByLabelText('Name'), 'Marisol');
    await u.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Your changes have been saved'));
    // Two things are checked for each record: the new name already shows, and one load of that key
    // is still under way. As that load hangs, the name cannot have come from it.
    for (const [record, key] of records) {
      // The anchored pattern asks for the whole text, while a plain string would also match a part
      // of it.
      expect(screen.getByTestId(record)).toHaveTextContent(/^Marisol$/);
      expect(client.isFetching({ queryKey: key })).toBe(1);
    }
  });
});

describe('VorkelProfilePage', () => {
  it('changes the password only when both new ones match, and stores it', async () => {
    await signInAs('ana');
    const user = await UserService.getPrivateUser('ana');
    const sent = recordRequests();
    renderPage(<VorkelProfilePage user={user} />);
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Change password' }));
    const dialog = await screen.findByRole('dialog', { name: 'Change password' });
    await u.type(within(dialog).getByLabelText('Current password'), 'ana-demo-1');
    await u.type(within(dialog).getByLabelText('New password'), 'nueva-clave-1');
    await u.type(within(dialog).getByLabelText('Repeat the new password'), 'otra-clave-2');
    await u.click(within(dialog).getByRole('button', { name: 'Send' }));
    // Looked up inside the dialog, as the message about differing passwords belongs there. The
    // success message further down is looked up on the page, after the dialog has gone.
    await waitFor(() => expect(within(dialog).getByRole('status')).toHaveTextContent('do not match'));
    // The mismatch is found before anything is sent.
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(0);

    const repeat = within(dialog).getByLabelText('Repeat the new password');
    await u.clear(repeat);
    await u.type(repeat, 'nueva-clave-1');
    await u.click(within(dialog).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Your password has been changed'),
    );
    // The stored password has to follow the change, or the app would go on holding the old one.
    expect(await StorageHelper.getUserPassword()).toBe('nueva-clave-1');

    // A new dialog starts empty.
    await u.click(screen.getByRole('button', { name: 'Change password' }));
    expect(within(await screen.findByRole('dialog')).getByLabelText('Current password')).toHaveValue('');
  });

  it('keeps the dialog with what was typed when the current password is wrong', async () => {
    await signInAs('ana');
    // Stored beforehand, so that the last check can tell that a refused change leaves the old
    // password in place.
    await StorageHelper.setUserPassword('ana-demo-1');
    renderPage(<VorkelProfilePage user={await UserService.getPrivateUser('ana')} />);
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Change password' }));
    const dialog = await screen.findByRole('dialog');
    await u.type(within(dialog).getByLabelText('Current password'), 'wrong');
    await u.type(within(dialog).getByLabelText('New password'), 'nueva-clave-1');
    await u.type(within(dialog).getByLabelText('Repeat the new password'), 'nueva-clave-1');
    await u.click(within(dialog).getByRole('button', { name: 'Send' }));
    // The message appears in the dialog, which stays open for another try.
    await waitFor(() => expect(within(dialog).getByRole('status')).toHaveTextContent('could not be changed'));
    expect(within(dialog).getByLabelText('Current password')).toHaveValue('wrong');
    expect(await StorageHelper.getUserPassword()).toBe('ana-demo-1');
  });

  it('uploads a picked picture, then asks the shell to load the avatar again; a cancel says so', async () => {
    await signInAs('ana');
    const reload = vi.fn();
    globalConfiguration.tabsKey.current = { reload, currentState: {} } as unknown as TabsController;
    // jsdom's form data cannot travel through node's fetch: the upload is answered here.
    const sent = recordRequests((r) => (r.method === 'POST' ? portResponse(r, 200, '{}') : undefined));
    // Null stands for a picker that was closed without a choice. The picker reads this variable
    // when it is called, so assigning a picture later changes what the next tap gets.
    let answer: { path: string; read: () => Promise<Blob> } | null = null;
    setPicturePicker(async () => answer);
    renderPage(<VorkelProfilePage user={await UserService.getPrivateUser('ana')} />);
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Profile picture' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Error to load image'));

    answer = { path: 'me.jpg', read: async () => new Blob(['JPEG']) };
    await u.click(screen.getByRole('button', { name: 'Profile picture' }));
    // Waits for the upload itself first, so that a failure here is told apart from a missing
    // reload.
    await waitFor(() => expect(sent.some((r) => r.method === 'POST')).toBe(true));
    // The reload may follow the upload with some delay, so this waits longer than the default of
    // one second.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 2500 });
    expect(sent.find((r) => r.method === 'POST')?.url).toMatch(/\/user\/ana\/image\?token=/);
  });

  it('blocks a save with an empty display name and sends the texts as typed', async () => {
    await signInAs('ana');
    const sent = recordRequests();
    renderPage(<VorkelProfilePage user={await UserService.getPrivateUser('ana')} />);
    const u = userEvent.setup();
    const shown = screen.getByLabelText('Name shown in the club');
    await u.clear(shown);
    // The display name is empty now, so this save must stop at the message.
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Fill in the required fields'));
    await u.type(shown, 'Ana');
    const twitter = screen.getByLabelText('Twitter');
    await u.clear(twitter);
    await u.type(twitter, '@ana');
    // Types 200 characters, more than the 140 that the request may carry.
    await u.type(screen.getByLabelText('About me'), 'x'.repeat(200));
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Your changes have been saved');
    // The first PUT found is the one of the second save, because the blocked one sent nothing. If
    // the blocked save had sent a request, the empty name would show up here.
    const saved = body(sent.find((r) => r.method === 'PUT') ?? {});
    expect(saved.name).toMatchObject({ displayName: 'Ana' });
    const profile = saved.profile as { about: string; social: { twitter: string } };
    // The leading @ is neither removed nor doubled.
    expect(profile.social.twitter).toBe('@ana');
    expect(profile.about).toHaveLength(140);
  });
});

describe('the profile forms under a double tap', () => {
  // Both clicks happen inside one act, so React renders only after the second. A guard that relies
  // on a new render, such as a disabled button, would come too late for it.
  const doubleTap = (button: HTMLElement) =>
    act(() => {
      button.click();
      button.click();
    });

  // Each case builds its page from the loaded user, so both forms go through the same steps.
  it.each([
    ['personal data', (user: User) => <PersonalDataPage niceName="ana" user={user} cities={[]} />],
    ['club profile', (user: User) => <VorkelProfilePage user={user} />],
  ])('%s: two taps of one frame on "save" send one PUT, a later tap another', async (_name, page) => {
    await signInAs('ana');
    const user = await UserService.getPrivateUser('ana');
    const sent = recordRequests();
    renderPage(page(user));
    const save = screen.getByRole('button', { name: 'Save' });
    doubleTap(save);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Your changes have been saved'));
    // Filters again on each call, because the recorder keeps adding to the list while the test
    // runs.
    const puts = () => sent.filter((r) => r.method === 'PUT');
    expect(puts()).toHaveLength(1);
    // The block must end with the save. If it stayed on, the form could be saved only once.
    fireEvent.click(save);
    await waitFor(() => expect(puts()).toHaveLength(2));
  });

  it('club profile: two taps of one frame on the password dialog\'s "send" send one change', async () => {
    await signInAs('ana');
    await StorageHelper.setUserPassword('ana-demo-1');
    const sent = recordRequests();
    renderPage(<VorkelProfilePage user={await UserService.getPrivateUser('ana')} />);
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Change password' }));
    const dialog = await screen.findByRole('dialog', { name: 'Change password' });
    await u.type(within(dialog).getByLabelText('Current password'), 'ana-demo-1');
    await u.type(within(dialog).getByLabelText('New password'), 'nueva-clave-1');
    await u.type(within(dialog).getByLabelText('Repeat the new password'), 'nueva-clave-1');
    doubleTap(within(dialog).getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Your password has been changed'),
    );
    // Only PUT requests are counted, so other requests of the page do not matter.
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('club profile: two taps of one frame on the picture open one picker and send one upload', async () => {
    await signInAs('ana');
    // Answers the upload here and returns undefined for other requests, which get no answer from
    // this callback.
    const sent = recordRequests((r) => (r.method === 'POST' ? portResponse(r, 200, '{}') : undefined));
    let picks = 0;
    // Counts the openings, as a second picker could be opened even if only one upload followed.
    setPicturePicker(async () => {
      picks += 1;
      return { path: 'me.jpg', read: async () => new Blob(['JPEG']) };
    });
    renderPage(<VorkelProfilePage user={await UserService.getPrivateUser('ana')} />);
    doubleTap(screen.getByRole('button', { name: 'Profile picture' }));
    await waitFor(() => expect(sent.some((r) => r.method === 'POST')).toBe(true));
    // Leaves a second upload 50 ms to appear. Counting right after the first one could miss it.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(picks).toBe(1);
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('MachineDataPage', () => {
  it('shows what is missing and sends nothing, then stores the list and closes', async () => {
    await signInAs('luis');
    const sent = recordRequests();
    renderPage(<MachineDataPage niceName="luis" machineList={[]} />);
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Save' }));
    // The list is empty, yet the page offers one blank robot. Its four text fields are each
    // marked, and the purchase date has a message of its own.
    expect(screen.getAllByText('Required')).toHaveLength(4);
    expect(screen.getByText('Choose the purchase date')).toBeInTheDocument();
    expect(sent).toHaveLength(0);

    await u.type(screen.getByLabelText('Robot number'), '123456');
    await u.type(screen.getByLabelText('Model code'), 'nuv');
    await u.type(screen.getByLabelText('Serial number'), '000089');
    await u.type(screen.getByLabelText('Check digit'), '4');
    // Only the year is chosen, so the check of the date below leaves month and day open.
    await u.selectOptions(screen.getByLabelText('Year'), '2019');
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent.some((r) => r.method === 'POST')).toBe(true));
    const post = sent.find((r) => r.method === 'POST');
    // This list goes to the website, not to the service that the other forms save to. The token in
    // the address differs by session, so only its presence is checked.
    expect(post?.url).toMatch(/^https:\/\/www\.vorkel\.example\/api\/updateMachines\/luis\?token=/);
    const list = JSON.parse(String(post?.body)) as Array<{ purchaseDate: string; serial: object }>;
    expect(list).toHaveLength(1);
    // The typed 123456 arrives as 1234 and nuv as NUV: the robot number is cut to four characters
    // and the model code put in capitals. The serial number stays a string, which keeps its
    // leading zeros.
    expect(list[0]?.serial).toEqual({
      batch: '1234',
      compatibility_code: 'NUV',
      control: '4',
      counter: '000089',
    });
    expect(list[0]?.purchaseDate).toMatch(/^2019-\d\d-\d\d 00:00:00\.000$/);
  });

  it('says so when the website refuses the list, and stays', async () => {
    await signInAs('luis');
    // Replaces the website's answer for this one address, so the list is sent and refused.
    server.use(http.post(web('/api/updateMachines/luis'), () => new HttpResponse(null, { status: 500 })));
    const machines = [{ serial: { batch: '1', compatibility_code: 'A', counter: '2', control: '3' } }];
    renderPage(<MachineDataPage niceName="luis" machineList={machines} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('could not be saved'));
    // The robot is still on the page, so the refusal did not close the form.
    expect(screen.getByTestId('machine')).toBeInTheDocument();
  });

  it("names each robot's remove button by the robot, and removes that one", async () => {
    await signInAs('luis');
    // The two robots differ only in batch, so the value that is left tells which one was removed.
    const machines = ['1111', '2222'].map((batch) => ({
      serial: { batch, compatibility_code: 'A', counter: '2', control: '3' },
    }));
    renderPage(<MachineDataPage niceName="luis" machineList={machines} />);
    // A name given as a string must match in full, so this finds only a button without a robot
    // number.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Remove robot 1' }));
    expect(screen.getByTestId('machine')).toBeInTheDocument();
    expect(screen.getByLabelText('Robot number')).toHaveValue('2222');
    // The numbers follow the position in the list: after the first robot is gone, 2222 moves up
    // from robot 2 to robot 1.
    expect(screen.getByRole('button', { name: 'Remove robot 1' })).toBeInTheDocument();
  });

  it('sends the token only to an https website, and never to the log', async () => {
    const token = await signInAs('luis');
    const logged: string[] = [];
    setLogSink((_level, _name, message) => logged.push(message));
    const sent = recordRequests();
    // This robot has no purchase date and can still be sent, as the request further down shows.
    const machines = [{ serial: { batch: '1', compatibility_code: 'A', counter: '2', control: '3' } }];
    // Changes the shared configuration to a plain http address while the page is in use.
    globalConfiguration.appConfig.webUrl = 'http://www.vorkel.example';
    try {
      renderPage(<MachineDataPage niceName="luis" machineList={machines} />);
      const u = userEvent.setup();
      await u.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('could not be saved'));
      // Nothing at all may leave, as the token is part of the address and would travel with any
      // request.
      expect(sent).toHaveLength(0);
    } finally {
      // Loads the configuration again even when a check above fails, since the other tests share
      // it.
      await globalConfiguration.loadFromFile();
    }
    // The same page is still open and now sends, so the address is looked up at each save and not
    // kept from the first render.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent.map((r) => r.url)).toEqual([
      `https://www.vorkel.example/api/updateMachines/luis?token=${token}`,
    ]);
    // Makes sure that the call was logged at all. Without this, the check for the token would also
    // pass on an empty log.
    expect(logged.join('\n')).toContain('updateMachines');
    expect(logged.join('\n')).not.toContain(String(token));
  });
});

describe('MyInfoPage', () => {
  it('shows the support links and the version, and sends a deletion once, saying when it is refused', async () => {
    await signInAs('ana');
    let deletes = 0;
    server.use(
      http.delete(api('/user/ana'), async () => {
        deletes += 1;
        // Holds the answer back for 50 ms, so that the second tap on "Accept" can fall in the time
        // when the first request is still open.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return new HttpResponse(null, { status: 500 });
      }),
    );
    renderPage(<MyInfoPage />);
    expect(await screen.findByTestId('app-version')).toHaveTextContent('Version web+0');
    const opened: string[] = [];
    // Collects the addresses instead of handing them to the device.
    setContactOpener((url) => opened.push(url));
    await userEvent.setup().click(screen.getByRole('button', { name: /Call us/ }));
    expect(opened).toEqual(['tel:+34900000000']);
    expect(screen.getByText('Vorkel Trivane')).toBeInTheDocument();
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Delete my account' }));
    const dialog = await screen.findByRole('alertdialog');
    await u.click(within(dialog).getByRole('button', { name: 'Accept' }));
    await u.click(within(dialog).getByRole('button', { name: 'Accept' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('could not be deleted');
    // Checked after the refusal has arrived, when both taps have been dealt with.
    expect(deletes).toBe(1);
  });

  it('names the makers’ logos under "Powered by"', async () => {
    await signInAs('ana');
    renderPage(<MyInfoPage />);
    // Waits for the first logo by its accessible name. The page is rendered by then, so the second
    // one is looked up directly.
    expect(await screen.findByRole('img', { name: 'Ostrak Vorkel' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Zelvo' })).toBeInTheDocument();
  });

  it('removes the pictures the recipe form stored once the account is deleted, as a logout does', async () => {
    await signInAs('ana');
    // A file store in memory, whose data can be inspected at the end.
    const files = memoryAppFiles();
    setAppFiles(files);
    // Two files with different names and types, so that removing a single known picture would not
    // be enough.
    await files.write(`${USER_PICTURES_FOLDER}/picture-1.jpg`, new Blob(['a']));
    await files.write(`${USER_PICTURES_FOLDER}/edited-2.png`, new Blob(['b']));
    globalConfiguration.tabsKey.current = { onTabTapped: () => undefined } as unknown as TabsController;
    renderPage(<MyInfoPage />);
    const u = userEvent.setup();
    await u.click(await screen.findByRole('button', { name: 'Delete my account' }));
    await u.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Accept' }));
    // Waits for the logout route at the bottom of the stack before the stores are checked, since
    // the deletion and its cleanup run asynchronously.
    await waitFor(() => expect(navigatorKey.current?.routes[0]?.name).toBe('logout'));
    expect(await StorageHelper.getToken()).toBeUndefined();
    // Looks at all the keys of the store, so a picture left in any folder would be found.
    expect([...files.data.keys()]).toEqual([]);
  });

  it('sends one deletion for two taps of one frame on "accept", and another after a refusal', async () => {
    await signInAs('ana');
    let deletes = 0;
    server.use(
      http.delete(api('/user/ana'), () => {
        deletes += 1;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    renderPage(<MyInfoPage />);
    const u = userEvent.setup();
    await u.click(await screen.findByRole('button', { name: 'Delete my account' }));
    const dialog = await screen.findByRole('alertdialog');
    const accept = within(dialog).getByRole('button', { name: 'Accept' });
    // Neither tap waits for an answer, and only one of them may send a request.
    fireEvent.click(accept);
    fireEvent.click(accept);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('could not be deleted');
    expect(deletes).toBe(1);
    // The dialog is still open after the refusal and its button works again, so this tap brings
    // the count from 1 to 2.
    await u.click(accept);
    await waitFor(() => expect(deletes).toBe(2));
  });
});
