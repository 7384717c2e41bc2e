/*
 * Drives the profile screen through a real store and navigator, against a test back-end that
 * records the requests it gets. The first group covers the form: what an update sends, which texts
 * are refused, when the button is enabled and when the screen goes back. The second covers the
 * picture: the default one, picking, uploading and following accepted uploads. Tests open the
 * screen with openProfile, act through test IDs, then check recorded requests, notices or the
 * store. Timers are real here, so the waits take actual time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PHONES } from '../../../backend/fixtures/accounts';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { images } from '../../resources/images';
import {
  KCoreAuthActions,
  KCoreAuthTypes,
  type SessionCustomer,
} from '../../store/groups/KCoreAuthActions';
import { AlertHelper } from '../../utils/AlertHelper';
import { navigationRef } from '../../utils/NavigationService';
import { BACK_AFTER_UPDATE_MS } from './components/EditUserInfor';
import { EditProfile } from './EditProfile';

// Jest lifts these calls above the imports, so the screen gets the fake from its first load. The
// fakeImagePicker imported above comes from that same module, which is how a result set in a test
// reaches the screen.
jest.mock('../../platform/imagePicker', () => require('../../platform/imagePicker/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));

const stand = withStandIn();
// The fake picker is one object shared by all tests in the file. Without the reset, a result or
// recorded call from one test would show up in the next.
beforeEach(() => {
  stand.signIn();
  fakeImagePicker.reset();
});
// Takes the spies off AlertHelper.show again, so the notices one test counts do not include those
// of another.
afterEach(() => jest.restoreAllMocks());

/**
 * The signed-in profile. Its name and e-mail are also the values an update must carry for a field
 * that was left empty.
 */
const AN: SessionCustomer = {
  customerId: 1001,
  fullName: 'Nguyễn Văn An',
  phoneNumber: PHONES.passenger,
  email: 'an.nguyen@example.com',
  avatar: 'https://cdn.example.com/an.jpg',
};

function Account() {
  return <Text>Account</Text>;
}

/**
 * Passing null leaves the store without a customer, which is the case of the missing profile.
 * Leaving the argument out signs in AN.
 */
function openProfile(customer: SessionCustomer | null = AN) {
  const store = createTestStore();
  if (customer) {
    KCoreAuthActions.setAuthState({
      dispatch: store.dispatch,
      state: { data_postAuthLogin: { customer } },
    });
  }
  // Account comes first so that it lies beneath EditProfile in the stack and going back has a
  // screen to land on.
  const rendered = renderScreens(
    [
      { name: 'Account', component: Account },
      { name: 'EditProfile', component: EditProfile },
    ],
    { store },
  );
  act(() => navigationRef.navigate('EditProfile' as never));
  return rendered;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const update = () => fireEvent.press(screen.getByTestId('profile-update-button'));
const profileUpdates = () => stand.requests('/auth/info');
/**
 * Cuts each recorded notice down to its type and the text shown: the title, or the message when
 * the title is empty. A call with type "error", no title and message "x" becomes ['error', 'x'].
 */
const notices = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([notice]: [{ type?: string; title?: string; message?: string }]) => [
    notice.type,
    notice.title || notice.message,
  ]);

describe('EditUserInfor', () => {
  // An empty string in the name or e-mail column means the field is not touched. The expected body
  // then holds the value from AN in that place, so typing only an e-mail still sends "Nguyễn Văn
  // An".
  it.each([
    [
      'only an e-mail',
      '',
      'an.moi@example.com',
      { full_name: 'Nguyễn Văn An', email: 'an.moi@example.com' },
    ],
    [
      'only a name, blanks kept',
      '  Nguyễn An  ',
      '',
      { full_name: '  Nguyễn An  ', email: 'an.nguyen@example.com' },
    ],
  ])('typing %s sends the rest of the current profile', async (_case, name, email, body) => {
    const { store } = openProfile();
    if (name) type('profile-name-input', name);
    if (email) type('profile-email-input', email);
    update();
    await waitUntil(() => expect(profileUpdates()).toHaveLength(1));
    // The request keeps the blanks around the typed name; the trimmed form is expected only in the
    // store, after the reply.
    expect(profileUpdates()[0]?.body).toEqual(body);
    // The profile the back-end accepted (it trims) shows at once wherever the session is read.
    await waitUntil(() =>
      expect(store.getState().kCoreAuth.data_postAuthLogin.customer).toMatchObject({
        fullName: body.full_name.trim(),
        email: body.email,
      }),
    );
  });

  // Each case types into a single field and names the translation key of the one notice it must
  // raise.
  it.each([
    ['a name of blanks', 'profile-name-input', '   ', 'nameIsEmpty'],
    [
      'a name with an apostrophe',
      'profile-name-input',
      "An O'Neil",
      'nameDoNotIsCharactersSpecialAndIcon',
    ],
    ['a name with markup', 'profile-name-input', 'An <b>', 'nameDoNotIsCharactersSpecialAndIcon'],
    ['a name with an emoji', 'profile-name-input', 'An 😀', 'nameDoNotIsCharactersSpecialAndIcon'],
    ['an e-mail without its domain', 'profile-email-input', 'an@korvo', 'emailInvalid'],
  ] as const)('refuses %s and sends nothing', async (_case, field, text, key) => {
    // The spy still calls the real method; it only records what was shown.
    const shown = jest.spyOn(AlertHelper, 'show');
    openProfile();
    type(field, text);
    update();
    expect(notices(shown)).toEqual([['error', i18n.t(key)]]);
    // An absent request cannot be waited for, so the test gives a wrongly sent one 100 ms to
    // arrive. Checked straight after the press, the zero count would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(profileUpdates()).toHaveLength(0);
  });

  it('a current name that holds markup is sent unjudged with a new e-mail', async () => {
    // The same name is refused when typed, as the case above shows. Here the name field stays
    // empty, so the stored name fills the body without passing the check on typed text.
    openProfile({ ...AN, fullName: "An O'Neil" });
    type('profile-email-input', 'an.moi@example.com');
    update();
    await waitUntil(() => expect(profileUpdates()).toHaveLength(1));
    expect(profileUpdates()[0]?.body).toMatchObject({ full_name: "An O'Neil" });
  });

  it('enables "update" only while a field holds text', () => {
    openProfile();
    const button = () => screen.getByTestId('profile-update-button');
    expect(button()).toBeDisabled();
    // A lone "a" is no valid e-mail, yet it enables the button: that state depends on there being
    // text, and the format is judged only on pressing.
    type('profile-email-input', 'a');
    expect(button()).toBeEnabled();
    type('profile-email-input', '');
    expect(button()).toBeDisabled();
  });

  it('goes back 1000 ms after "update", even when the back-end refuses', async () => {
    const shown = jest.spyOn(AlertHelper, 'show');
    // An HTML page in place of the expected reply makes the update fail, so the test can show that
    // going back does not depend on success.
    stand.force({ next: 'html', path: '/auth/info' });
    openProfile();
    type('profile-name-input', 'Nguyễn An');
    // Taken before the press, so the measured time covers the whole delay.
    const pressedAt = Date.now();
    update();
    await waitUntil(() =>
      expect(notices(shown)).toContainEqual(['error', i18n.t('serverResponseIsUndefined')]),
    );
    // The error is already on show while the screen is still open: a failed reply does not cut the
    // delay short.
    expect(currentRoute()?.name).toBe('EditProfile');
    await waitUntil(() => expect(currentRoute()?.name).toBe('Account'));
    // The 50 ms allow for timer and clock inexactness. With the delay of 1000 ms, a measured 950
    // ms still passes.
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(BACK_AFTER_UPDATE_MS - 50);
  });
});

describe('EditProfile picture', () => {
  // Looks the picture up again on each call, so a check after an upload sees the current source
  // and not an old one.
  const picture = () => screen.getByTestId('edit-profile-avatar').props.source;

  it('warns once without a profile and shows the default picture', () => {
    openProfile(null);
    // The picture and the form both miss the profile; the passenger sees one notice.
    expect(screen.getAllByTestId('dropdown-alert')).toHaveLength(1);
    expect(screen.getByTestId('dropdown-alert-title')).toHaveTextContent(
      i18n.t('anErrorOccurredPleaseTryAgainLater'),
    );
    expect(picture()).toEqual(images.avatar_default);
  });

  it('picks a square picture and uploads it as the "file" part of a form', async () => {
    // Set before the press, because the press starts the pick at once.
    fakeImagePicker.result = [
      {
        path: 'file:///cache/ImageManipulator/a1.jpg',
        filename: 'a1.jpg',
        width: 500,
        height: 500,
        size: 48000,
        mime: 'image/jpeg',
      },
    ];
    openProfile();
    fireEvent.press(screen.getByTestId('edit-profile-picture'));
    await waitUntil(() => expect(stand.requests('/auth/info/avatar')).toHaveLength(1));
    // Equal width and height with cropping on are what make the picture square. The whole option
    // object is compared, so an added or changed option fails the test.
    expect(fakeImagePicker.calls).toEqual([
      { width: 500, height: 500, cropping: true, multiple: false, quality: 0.5 },
    ]);
    // The boundary differs from request to request, so only the start of the header is matched.
    expect(stand.requests('/auth/info/avatar')[0]?.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  it('a cancelled pick uploads nothing', async () => {
    openProfile();
    fireEvent.press(screen.getByTestId('edit-profile-picture'));
    // The pick must have happened first; otherwise the missing upload below would hold simply
    // because nothing had been pressed through yet.
    await waitUntil(() => expect(fakeImagePicker.calls).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stand.requests('/auth/info/avatar')).toHaveLength(0);
  });

  it('follows each accepted upload whose picture is a web address, and ignores others', () => {
    const { store } = openProfile();
    expect(picture()).toEqual({ uri: AN.avatar, cache: 'force-cache' });
    const accept = (avatar: string) =>
      act(() => {
        // Dispatches the success action directly, so the screen's reaction to the store is tested
        // without a pick or a request.
        store.dispatch({
          type: KCoreAuthTypes.POST_AUTH_INFO_AVATAR_SUCCESS,
          data: { avatar },
          message: 'ok',
        });
      });
    accept('http://127.0.0.1:8787/media/1f2e');
    expect(picture()).toEqual({ uri: 'http://127.0.0.1:8787/media/1f2e', cache: 'force-cache' });
    // This reply also counts as a success in the store, but its text is no web address, so the
    // picture from the upload before it stays.
    accept('no address');
    expect(picture()).toEqual({ uri: 'http://127.0.0.1:8787/media/1f2e', cache: 'force-cache' });
  });
});
