/*
 * Checks which body each route's header shows and how a picked photo travels from the picker,
 * through the image encoder, into the store and back to the avatar. The picker and the encoder are
 * mocked, while the screens and the store are the app's own. Each test sets the picker's answer,
 * presses a button and then reads the store, the recorded drawings or the shown picture. The
 * drawings list and the picker mock are shared, so they are emptied before each test.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { renderScreen, renderAnyScreen } from '../../../test/renderScreen';
import { Images } from '../../components/pictures/images';
import { store, type PickedImage } from '../../core';
import type { RouteName } from '../routes';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pickerOpens = jest.mocked(launchImageLibraryAsync);

// The phone's image encoder is native; this stand-in notes what it was asked to draw.
type Drawing = { source: string; resize?: object; saved?: object };
/**
 * Filled by the encoder mock in call order, one entry per manipulate call; resize and saved stay
 * absent until those steps run.
 */
const drawings: Drawing[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(source: string) {
      const drawing: Drawing = { source };
      drawings.push(drawing);
      const context = {
        resize(size: object) {
          drawing.resize = size;
          // Returns the same context so that calls can be chained, as with the real library.
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: object) => {
            drawing.saved = options;
            // The number is the count of drawings so far, so the first drawing of a test is saved
            // as drawn-1.jpg.
            return { uri: `file:///cache/drawn-${drawings.length}.jpg`, width: 0, height: 0 };
          },
        }),
      };
      return context;
    },
  },
}));

const NOW = 1767225600000; // 2026-01-01T00:00:00Z
const STORED_PHOTO = 'http://moravel.test/Moravel/uploads/ann.png';

/**
 * Builds a successful answer with one 800 × 600 asset; fields given in asset are spread last and
 * so win over the defaults.
 */
function picks(asset: { uri: string; mimeType?: string }): ImagePickerResult {
  return { canceled: false, assets: [{ width: 800, height: 600, ...asset }] };
}
const cancels: ImagePickerResult = { canceled: true, assets: null };

/**
 * The placeholder is a bundled image, recognised by identity; any other source is reported by its
 * uri.
 */
const shownPhoto = () => {
  const source = screen.getByRole('image', { name: 'Profile photo' }).props.source as unknown;
  return source === Images.sampleImages.userimg ? 'placeholder' : (source as { uri?: string }).uri;
};

beforeEach(() => {
  drawings.length = 0;
  // Drops the calls and the answer set by the previous test, so toHaveBeenCalledTimes counts from
  // zero.
  pickerOpens.mockReset();
  // Fixes the clock because the kept photo's name contains the time.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('the body under the title', () => {
  type BodyCase = {
    route: RouteName;
    loggedIn: boolean;
    avatar: boolean;
    camera: boolean;
    search: boolean;
  };
  // Menu appears twice because its avatar depends on the login: a customer sees the picture, a
  // guest sees nothing. Contact covers a route with no body.
  it.each([
    { route: 'Signup', loggedIn: false, avatar: true, camera: true, search: false },
    { route: 'EditProfile', loggedIn: true, avatar: true, camera: true, search: false },
    { route: 'MyProfile', loggedIn: true, avatar: true, camera: false, search: false },
    { route: 'Menu', loggedIn: true, avatar: true, camera: false, search: false },
    { route: 'Menu', loggedIn: false, avatar: false, camera: false, search: false },
    { route: 'Services', loggedIn: false, avatar: false, camera: false, search: true },
    { route: 'Contact', loggedIn: true, avatar: false, camera: false, search: false },
  ] satisfies BodyCase[])('$route (logged in: $loggedIn)', async (c) => {
    await renderAnyScreen(c.route, undefined, { loggedIn: c.loggedIn });
    // The query form gives null for a missing element instead of throwing, so one line can check
    // both presence and absence.
    expect(screen.queryByRole('image', { name: 'Profile photo' }) !== null).toBe(c.avatar);
    expect(screen.queryByRole('button', { name: 'Change photo' }) !== null).toBe(c.camera);
    expect(screen.queryByPlaceholderText('Find a service....') !== null).toBe(c.search);
  });

  // The Signup row has a stored photo on purpose: sign-up reads just the picked one, so the
  // placeholder must still show.
  it.each([
    { route: 'MyProfile', stored: STORED_PHOTO, shows: STORED_PHOTO },
    { route: 'MyProfile', stored: undefined, shows: 'placeholder' },
    { route: 'EditProfile', stored: STORED_PHOTO, shows: STORED_PHOTO },
    { route: 'Signup', stored: STORED_PHOTO, shows: 'placeholder' },
  ] satisfies { route: RouteName; stored?: string; shows: string }[])(
    '$route shows the stored photo or the placeholder: $shows',
    async ({ route, stored, shows }) => {
      await renderAnyScreen(route, undefined, { loggedIn: true, user: { first_name: 'Ann', image: stored } });
      expect(shownPhoto()).toBe(shows);
    },
  );

  it('a picked photo wins over the stored one', async () => {
    const picked: PickedImage = {
      uri: 'file:///photos/new.png',
      type: 'image/png',
      name: 'x',
      extension: 'image/png',
    };
    // Puts both photos in place from the start, so the result depends on precedence alone and no
    // picker is involved.
    await renderScreen('EditProfile', undefined, {
      loggedIn: true,
      user: { image: STORED_PHOTO },
      image: picked,
    });
    expect(shownPhoto()).toBe('file:///photos/new.png');
  });
});

describe('picking a profile photo', () => {
  it('the photo kept is a fresh JPEG drawing of the pick, as an "image/png" file part', async () => {
    pickerOpens.mockResolvedValue(picks({ uri: 'file:///photos/cat.heic', mimeType: 'image/heic' }));
    const { user } = await renderScreen('Signup');
    await user.press(screen.getByRole('button', { name: 'Change photo' }));

    expect(pickerOpens).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    // Picking, drawing and storing finish after the press returns, so the test polls until the
    // photo is in the store.
    await waitFor(() => expect(store.getState().authReducer.image).not.toBeNull());
    // No resize is expected: 800 × 600 is already within the 1024 limit.
    expect(drawings).toEqual([
      { source: 'file:///photos/cat.heic', saved: { compress: 0.8, format: 'jpeg' } },
    ]);
    // The type and the name say PNG while extension says JPEG; the test pins this exact mix, with
    // the fixed clock's value at the front of the name.
    expect(store.getState().authReducer.image).toEqual({
      uri: 'file:///cache/drawn-1.jpg',
      type: 'image/png',
      name: `${NOW}main_image.png`,
      extension: 'image/jpeg',
    });
    expect(shownPhoto()).toBe('file:///cache/drawn-1.jpg');
  });

  // Just the longer side is given and the encoder derives the other: 4032 × 3024 at width 1024
  // becomes 1024 × 768. A side of exactly 1024 is left alone.
  it.each([
    { size: { width: 4032, height: 3024 }, resize: { width: 1024 } },
    { size: { width: 3024, height: 4032 }, resize: { height: 1024 } },
    { size: { width: 1024, height: 1024 }, resize: undefined },
  ])(
    'a $size.width × $size.height photo is drawn at most 1024 on its longest side',
    async ({ size, resize }) => {
      pickerOpens.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///photos/big.jpg', ...size }],
      });
      const { user } = await renderScreen('Signup');
      await user.press(screen.getByRole('button', { name: 'Change photo' }));
      await waitFor(() => expect(store.getState().authReducer.image).not.toBeNull());
      expect(drawings[0]?.resize).toEqual(resize);
    },
  );

  it('cancelling keeps the photo picked before', async () => {
    const earlier: PickedImage = {
      uri: 'file:///photos/old.png',
      type: 'image/png',
      name: 'o',
      extension: 'image/png',
    };
    pickerOpens.mockResolvedValue(cancels);
    const { user } = await renderScreen('Signup', undefined, { image: earlier });
    await user.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(pickerOpens).toHaveBeenCalledTimes(1);
    // A cancel leaves no change to wait for, so the test awaits the very promise the picker
    // returned before checking that the store is the same.
    await pickerOpens.mock.results[0]?.value;
    expect(store.getState().authReducer.image).toEqual(earlier);
    expect(shownPhoto()).toBe('file:///photos/old.png');
  });

  it('on the profile editor the picture itself opens the photos too', async () => {
    pickerOpens.mockResolvedValue(picks({ uri: 'file:///photos/me.heic', mimeType: 'image/heic' }));
    const { user } = await renderScreen('EditProfile', undefined, { loggedIn: true });
    // The picture and the button around it share the name "Profile photo", so the role is what
    // selects the pressable one.
    await user.press(screen.getByRole('button', { name: 'Profile photo' }));
    await waitFor(() => expect(store.getState().authReducer.image).not.toBeNull());
    expect(store.getState().authReducer.image).toMatchObject({ type: 'image/png', extension: 'image/jpeg' });
  });

  it('photos that cannot be opened say so, and change nothing', async () => {
    pickerOpens.mockRejectedValue(new Error('no permission'));
    const { user } = await renderScreen('Signup');
    await user.press(screen.getByRole('button', { name: 'Change photo' }));
    // The find form waits, since the message appears only after the rejected promise is handled.
    expect(await screen.findByRole('alert')).toHaveTextContent('Your photos could not be opened');
    // Null and undefined both count as no photo kept.
    expect(store.getState().authReducer.image ?? null).toBeNull();
  });
});
