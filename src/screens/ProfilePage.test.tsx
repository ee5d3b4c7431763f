/*
 * Drives the profile page through a rendered app with a scripted network, and checks what is sent,
 * shown and stored. openProfile starts each run: it installs the fake fetch, seeds the preferences
 * and the user store, then pushes the page above a dashboard. Tests wait for the first load, act
 * through accessible labels, and read results from the recorded requests, the preferences, the
 * store and the screen. The preferences, the store and the toaster are shared singletons outside
 * the components, so a result can be checked there without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakePictures, pictureFile } from '../platform/fakePictures';
import { setPicturesForTests } from '../platform/pictures';
import { PrvActList } from '../provider/PrvActList';
import { PrvUser } from '../provider/PrvUser';
import { readStore } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { prefs } from '../utils/prefs';
import { asset } from '../widgets/assets';
import { toaster } from '../widgets/toast';
import { loadFailedMessage, photoFailedMessage, ProfilePage } from './ProfilePage';

vi.mock('../user/ChangePassword', () => ({ ChangePassword: () => <p>ChangePassword</p> }));

/**
 * Preferences of a signed-in organiser. The photo address equals the "path" plus the "logo" of the
 * detail answer below, and the logout test walks these keys to prove that each one is gone.
 */
const signedIn = {
  gv_isLogin: '1',
  gv_cid: '101',
  gv_photo: 'http://pics.test/club/101-1.jpg',
  gv_uname: 'Demo Organiser',
  gv_mobile: '9876543210',
  gv_cname: 'Demo Club',
  gv_gotopg: 'addauction',
  gv_aid: '57',
  rt_sharelink: 'http://l.test/x',
};

/**
 * The club detail under the service's own key names, which differ from the form's: "cperson" fills
 * Name and "picode" fills Pin Code. The club name, mobile number and logo here never reach the
 * form.
 */
const stored = {
  clubname: 'Demo Sports Club',
  cperson: 'Demo Organiser',
  emailid: 'demo@gavelmark.local',
  mobno: '9876543210',
  city: 'Pune',
  picode: '411001',
  state: 'Maharashtra',
  logo: '101-1.jpg',
};

/**
 * Called without an argument, as route does by default, this answers with the stored detail, so a
 * reload after a save brings back the old values.
 */
const detailAnswer = (detail: object = stored) =>
  jsonResponse({ success: true, msg: '', data: { path: 'http://pics.test/club/', detail } });

/**
 * Answers are functions because a Response body can be read only once, and a test may load the
 * detail twice. Returning a promise lets a test hold an answer back or reject it.
 */
interface Answers {
  detail?: () => Response | Promise<Response>;
  save?: () => Response | Promise<Response>;
  photo?: () => Response | Promise<Response>;
}

/**
 * Chooses the answer by the end of the path. A photo upload has no default: without a scripted
 * answer it falls through to the 404, as does an unknown path.
 */
const route = (url: URL, answers: Answers) => {
  if (url.pathname.endsWith('/auction/clubdetail')) return (answers.detail ?? detailAnswer)();
  if (url.pathname.endsWith('/auction/editclub')) {
    return (answers.save ?? (() => jsonResponse({ success: true, data: { cperson: 'x' } })))();
  }
  if (url.pathname.endsWith('/player/profilephoto') && answers.photo) return answers.photo();
  return jsonResponse({ success: false, msg: 'unexpected' }, 404);
};

/**
 * Opens the page on top of the dashboard, leaving two routes on the stack. The fake fetch must be
 * in place before the push, since the page sends its first request as soon as it mounts.
 */
async function openProfile(answers: Answers = {}, preferences: Record<string, string> = signedIn) {
  const calls = fakeFetch((url) => route(url, answers));
  const view = await setup(<p>Dashboard</p>, {
    preferences,
    routes: { '/dashboard': () => <p>New dashboard</p> },
  });
  // The store is filled by hand before the page mounts. Its cid is '101' whatever the preferences
  // hold, which lets a test tell which of the two sources the page reads.
  const user = readStore(PrvUser);
  user.isLogin = '1';
  user.cid = '101';
  user.photo = preferences.gv_photo ?? '';
  user.uname = 'Demo Organiser';
  act(() => void view.navigator.push(<ProfilePage />, { name: 'profile' }));
  // Filters the recorded calls anew at each use, so a waitFor around it sees requests that arrive
  // later.
  const requests = (path: string) => calls.filter((c) => c.url.pathname.endsWith(path));
  return { ...view, calls, user, requests };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const values = () => ['Name', 'Email', 'City', 'Pin Code', 'State'].map((l) => field(l).value);
/**
 * The city marks the end of a load, so a test that scripts its own detail must keep 'Pune' in it.
 */
const loaded = () => screen.findByDisplayValue('Pune');
const edit = () => userEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Gives an empty list when no alert is shown, where a get query would throw.
 */
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
/**
 * Entries are kept as an ordered list, so comparing them checks the order of the form keys as well
 * as their values.
 */
const sentForm = (init: RequestInit) => [...(init.body as URLSearchParams).entries()];
const photoSrc = () =>
  screen.getByRole('button', { name: 'Change photo' }).querySelector('img')?.getAttribute('src');

/**
 * Fields are read-only until edit() has run, so call that first. Empty text ends after the clear,
 * as there is nothing left to type.
 */
async function retype(label: string, text: string) {
  await userEvent.clear(field(label));
  if (text !== '') await userEvent.type(field(label), text);
}

describe('ProfilePage loading', () => {
  it('loads the detail of the stored account and shows it read-only', async () => {
    const { requests } = await openProfile();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await loaded();
    const [load] = requests('/auction/clubdetail');
    expect(load.url.search).toBe('?cid=101');
    // Header names are compared by exact spelling: lower-case "accept" on this load, but "Accept"
    // on the save further down.
    expect(load.init.headers).toEqual({ accept: 'application/json' });
    expect(values()).toEqual([
      'Demo Organiser',
      'demo@gavelmark.local',
      'Pune',
      '411001',
      'Maharashtra',
    ]);
    expect(field('Name').readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(photoSrc()).toBe('http://pics.test/club/101-1.jpg');
  });

  it('a missing or null value gives an empty field; without "gv_cid" the id is empty', async () => {
    // JSON has no undefined, so the state is absent from the answer while the pin code arrives as
    // null. Both must end as an empty string, not as the word "null".
    const { requests } = await openProfile(
      { detail: () => detailAnswer({ ...stored, picode: null, state: undefined }) },
      { gv_isLogin: '1' },
    );
    await loaded();
    expect(values().slice(3)).toEqual(['', '']);
    // The store still holds '101' here, so an empty id proves that the page takes it from the
    // preferences.
    expect(requests('/auction/clubdetail')[0].url.search).toBe('?cid=');
    expect(photoSrc()).toBe(asset('assets/images/user.png'));
  });

  it.each([
    ['a failed request', () => new Response('oops', { status: 500 })],
    ['an answer without a detail', () => jsonResponse({ success: false, msg: 'User not found' })],
  ])('%s says so with a refresh, not an empty form', async (_, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The route calls through this variable at each request, so assigning a good answer later
    // makes the Refresh click succeed where the first load failed.
    let answer: () => Response = failure;
    await openProfile({ detail: () => answer() });
    await screen.findByText(loadFailedMessage);
    expect(screen.queryByLabelText('Name')).toBeNull();
    answer = () => detailAnswer();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await loaded();
    expect(screen.queryByText(loadFailedMessage)).toBeNull();
  });
});

describe('ProfilePage editing', () => {
  // Each row gives the fields to retype and the alerts expected, in the order of the fields on
  // screen. The last row shows that one Save reports two faults together.
  it.each([
    [{ Name: '' }, ['Enter organizer name']],
    [{ Email: '' }, ['Enter email address']],
    [{ Email: 'demo.gavelmark.local' }, ['Invalid email address']],
    // Not trimmed: the blanks are part of the address as typed.
    [{ Email: ' demo@gavelmark.local ' }, ['Invalid email address']],
    [{ City: '', State: '' }, ['Enter your city', 'Enter your state']],
  ])('Save refuses %j with its message and sends nothing', async (changes, expected) => {
    const { requests } = await openProfile();
    await loaded();
    await edit();
    for (const [label, text] of Object.entries(changes)) await retype(label, text);
    // Nothing is reported while typing; messages appear only once Save is pressed.
    expect(messages()).toEqual([]);
    await save();
    expect(messages()).toEqual(expected);
    expect(requests('/auction/editclub')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('the pin code takes six characters at most, and may be empty', async () => {
    const { requests } = await openProfile();
    await loaded();
    await edit();
    // Seven digits are typed and the input's maximum length drops the last, so '4110012' becomes
    // '411001'.
    await retype('Pin Code', '4110012');
    expect(field('Pin Code').value).toBe('411001');
    await retype('Pin Code', '');
    await save();
    await waitFor(() => expect(requests('/auction/editclub')).toHaveLength(1));
    // An empty pin code is still sent as a key with an empty value, not left out of the form.
    expect(sentForm(requests('/auction/editclub')[0].init)).toContainEqual(['pcode', '']);
  });

  it('saves the six keys, shows the new name everywhere, and reloads in view mode', async () => {
    const { requests, user } = await openProfile({
      save: () => jsonResponse({ success: true, msg: 'Saved', data: { cperson: 'Ravi Kulkarni' } }),
    });
    await loaded();
    await edit();
    await retype('Name', 'Ravi Kulkarni');
    await retype('City', 'Satara');
    await save();
    // The second detail request is the last step of a successful save. Once it is recorded, the
    // name has been stored and view mode requested.
    await waitFor(() => expect(requests('/auction/clubdetail')).toHaveLength(2));
    const [sent] = requests('/auction/editclub');
    expect(sent.init.headers).toEqual({ Accept: 'application/json' });
    // The form sends the pin code as "pcode", although the detail delivers it as "picode". The id
    // goes first, in the body and not in the query.
    expect(sentForm(sent.init)).toEqual([
      ['cid', '101'],
      ['name', 'Ravi Kulkarni'],
      ['email', 'demo@gavelmark.local'],
      ['city', 'Satara'],
      ['pcode', '411001'],
      ['state', 'Maharashtra'],
    ]);
    // The name comes from the save's answer and not from the typed text; here both are the same.
    expect(user.uname).toBe('Ravi Kulkarni');
    expect(prefs.getString('gv_uname')).toBe('Ravi Kulkarni');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The reload shows what the service holds.
    await waitFor(() => expect(field('City').value).toBe('Pune'));
  });

  it('an accepted save without "cperson" stores an empty name', async () => {
    // The stored name starts as 'Demo Organiser', so waiting for an empty string proves that the
    // save overwrote it.
    const { user } = await openProfile({ save: () => jsonResponse({ success: true, data: {} }) });
    await loaded();
    await edit();
    await save();
    await waitFor(() => expect(prefs.getString('gv_uname')).toBe(''));
    expect(user.uname).toBe('');
  });

  it('a refusal shows "Error" and keeps edit mode with the typed values', async () => {
    const { user } = await openProfile({
      save: () => jsonResponse({ success: false, msg: 'Please enter a valid email id' }),
    });
    await loaded();
    await edit();
    await retype('Name', 'Ravi');
    await save();
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog.textContent).toContain('Please enter a valid email id');
    // The lookup is limited to the dialog, so a button elsewhere on the page cannot be pressed by
    // mistake.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // A refused save stops before the record, the mode or the entries are touched, so the
    // organiser can correct the text and try again.
    expect(field('Name').value).toBe('Ravi');
    expect(field('Name').readOnly).toBe(false);
    expect(user.uname).toBe('Demo Organiser');
  });

  it('Cancel returns to view mode with the typed text and sends nothing', async () => {
    const { requests } = await openProfile();
    await loaded();
    await edit();
    await retype('Name', 'Ravi');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel switches the mode but does not restore the loaded values, so 'Ravi' stays in the
    // field, now read-only.
    expect(field('Name').value).toBe('Ravi');
    expect(field('Name').readOnly).toBe(true);
    expect(requests('/auction/editclub')).toHaveLength(0);
  });

  it('"Change Password" opens its screen above the profile', async () => {
    const { navigator } = await openProfile();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    expect(screen.getByText('ChangePassword')).toBeTruthy();
    // Dashboard, profile and password screen make three: the profile is covered, not replaced.
    expect(navigator.routes).toHaveLength(3);
  });
});

describe('ProfilePage photo', () => {
  // Builds a photo answer afresh per request. The second argument replaces the default success
  // flag entirely, so an empty object there means an answer with no "success" key.
  const uploaded =
    (data: object, extra: object = { success: true }) =>
    () =>
      jsonResponse({ ...extra, msg: '', data });

  it('crops square and uploads "clogo" under its own name; the new photo shows everywhere', async () => {
    const pictures = fakePictures(pictureFile('crop_1700000000001.jpg'));
    setPicturesForTests(pictures);
    const { requests, user } = await openProfile({
      photo: uploaded({ path: 'http://pics.test/club/', logo: '101-2.jpg' }),
    });
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    // The new address is "path" joined to "logo". The store is written after the preferences, so
    // this wait covers both.
    await waitFor(() => expect(user.photo).toBe('http://pics.test/club/101-2.jpg'));
    expect(pictures.asked).toEqual([
      {
        title: 'Add/Update Photo',
        camera: 'Take picture from Camera',
        gallery: 'Select From your Gallary',
        shape: 'square',
      },
    ]);
    const [sent] = requests('/player/profilephoto');
    expect(sent.url.search).toBe('?cid=101');
    const body = sent.init.body as FormData;
    // The file is the sole form field, because the account id travels in the query.
    expect([...body.keys()]).toEqual(['clogo']);
    expect((body.get('clogo') as File).name).toBe('crop_1700000000001.jpg');
    expect(prefs.getString('gv_photo')).toBe('http://pics.test/club/101-2.jpg');
    // An empty toaster message shows that the failure text was not raised.
    expect(toaster.message).toBe('');
  });

  it('an answer with "success" other than false counts', async () => {
    setPicturesForTests(fakePictures(pictureFile()));
    // The number 1 is neither false nor undefined, so the upload counts as accepted.
    const { user } = await openProfile({
      photo: uploaded({ path: 'http://pics.test/club/', logo: '101-3.jpg' }, { success: 1 }),
    });
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(user.photo).toBe('http://pics.test/club/101-3.jpg'));
  });

  // These failures reach the same end by different ways: a status or connection error, a refused
  // or missing "success", or an answer that names no photo. In the missing "success" row a usable
  // photo is present, yet it must be ignored.
  it.each([
    ['status 500', () => new Response('', { status: 500 })],
    ['a refusal', uploaded({}, { success: false })],
    ['no "success"', uploaded({ path: 'http://pics.test/club/', logo: '101-2.jpg' }, {})],
    ['no "logo"', uploaded({ path: 'http://pics.test/club/' })],
    ['a null "logo"', uploaded({ path: 'http://pics.test/club/', logo: null })],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('after %s the stored photo shows again with a message', async (_, photo) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setPicturesForTests(fakePictures(pictureFile()));
    const { user } = await openProfile({ photo });
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    // The toast marks the end of the attempt. Only then does it mean something that the screen,
    // store and preferences still hold the first photo.
    await waitFor(() => expect(toaster.message).toBe(photoFailedMessage));
    expect(photoSrc()).toBe('http://pics.test/club/101-1.jpg');
    expect(user.photo).toBe('http://pics.test/club/101-1.jpg');
    expect(prefs.getString('gv_photo')).toBe('http://pics.test/club/101-1.jpg');
  });

  it('a cancelled pick sends nothing', async () => {
    setPicturesForTests(fakePictures(null));
    const { requests } = await openProfile({ photo: uploaded({}) });
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    // The absence of a request cannot be waited for, so an empty async act lets pending promises
    // settle before the count is checked.
    await act(async () => {});
    expect(requests('/player/profilephoto')).toHaveLength(0);
    expect(photoSrc()).toBe('http://pics.test/club/101-1.jpg');
  });

  it('an answer that comes after a sign-out changes no record', async () => {
    setPicturesForTests(fakePictures(pictureFile()));
    // Receives the resolver once the upload request is made, which lets the test sign out while
    // the answer is still pending.
    let answer: (response: Response) => void = () => {};
    const { user } = await openProfile({ photo: () => new Promise((done) => (answer = done)) });
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // The logout has removed "gv_cid", so it no longer equals the '101' the upload began with.
    // Without that comparison 'p/l' would be written into the cleared record.
    await act(async () => answer(jsonResponse({ success: true, data: { path: 'p/', logo: 'l' } })));
    expect(prefs.getString('gv_photo')).toBeNull();
    expect(user.photo).toBe('');
  });
});

describe('ProfilePage logout', () => {
  it('clears every key, blanks the user, empties the auctions and puts a dashboard in its place', async () => {
    const { navigator, user } = await openProfile();
    const auctions = readStore(PrvActList);
    // One auction is added first, since an empty list at the end would otherwise prove nothing.
    auctions.addmore([{ id: '57', auctionname: 'Shivaji Premier League 2026' }]);
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByText('New dashboard');
    for (const key of Object.keys(signedIn)) expect(prefs.getString(key)).toBeNull();
    expect([user.isLogin, user.cid, user.photo, user.uname, user.mobile]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(auctions.list).toEqual([]);
    // The profile route is gone and the new dashboard stands in its place, so going back cannot
    // reopen the profile.
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', '/dashboard']);
  });
});
