import { screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { renderScreen, renderAnyScreen } from '../../../test/renderScreen';
import { Images } from '../../components/images';
import { store, type PickedImage } from '../../core';
import { imageContentType as webImageContentType } from '../../components/imageContentType.web';
import type { MountedScreenName } from '../routes';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pickerOpens = jest.mocked(launchImageLibraryAsync);

const NOW = 1767225600000; // 2026-01-01T00:00:00Z
const STORED_PHOTO = 'http://moravel.test/Moravel/uploads/ann.png';

function picks(asset: { uri: string; mimeType?: string }): ImagePickerResult {
  return { canceled: false, assets: [{ width: 800, height: 600, ...asset }] };
}
const cancels: ImagePickerResult = { canceled: true, assets: null };

const shownPhoto = () => {
  const source = screen.getByRole('image', { name: 'Profile photo' }).props.source as unknown;
  return source === Images.sampleImages.userimg ? 'placeholder' : (source as { uri?: string }).uri;
};

beforeEach(() => {
  pickerOpens.mockReset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('the body under the title', () => {
  type BodyCase = {
    route: MountedScreenName;
    loggedIn: boolean;
    avatar: boolean;
    camera: boolean;
    search: boolean;
  };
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
    expect(screen.queryByRole('image', { name: 'Profile photo' }) !== null).toBe(c.avatar);
    expect(screen.queryByRole('button', { name: 'Change photo' }) !== null).toBe(c.camera);
    expect(screen.queryByPlaceholderText('Find a service....') !== null).toBe(c.search);
  });

  it.each([
    { route: 'MyProfile', stored: STORED_PHOTO, shows: STORED_PHOTO },
    { route: 'MyProfile', stored: undefined, shows: 'placeholder' },
    { route: 'EditProfile', stored: STORED_PHOTO, shows: STORED_PHOTO },
    { route: 'Signup', stored: STORED_PHOTO, shows: 'placeholder' },
  ] satisfies { route: MountedScreenName; stored?: string; shows: string }[])(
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
    await renderScreen('EditProfile', undefined, {
      loggedIn: true,
      user: { image: STORED_PHOTO },
      image: picked,
    });
    expect(shownPhoto()).toBe('file:///photos/new.png');
  });
});

describe('picking a profile photo', () => {
  it('a JPEG is kept as an "image/png" file part, with its real type in extension', async () => {
    pickerOpens.mockResolvedValue(picks({ uri: 'file:///photos/cat.jpg', mimeType: 'image/jpeg' }));
    const { user } = await renderScreen('Signup');
    await user.press(screen.getByRole('button', { name: 'Change photo' }));

    expect(pickerOpens).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    await waitFor(() => expect(store.getState().authReducer.image).not.toBeNull());
    expect(store.getState().authReducer.image).toEqual({
      uri: 'file:///photos/cat.jpg',
      type: 'image/png',
      name: `${NOW}main_image.png`,
      extension: 'image/jpeg',
    });
    expect(shownPhoto()).toBe('file:///photos/cat.jpg');
  });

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
    await pickerOpens.mock.results[0]?.value;
    expect(store.getState().authReducer.image).toEqual(earlier);
    expect(shownPhoto()).toBe('file:///photos/old.png');
  });

  it('on the profile editor the picture itself opens the photos too', async () => {
    pickerOpens.mockResolvedValue(picks({ uri: 'file:///photos/me.heic', mimeType: 'image/heic' }));
    const { user } = await renderScreen('EditProfile', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: 'Profile photo' }));
    await waitFor(() => expect(store.getState().authReducer.image).not.toBeNull());
    expect(store.getState().authReducer.image).toMatchObject({ type: 'image/png', extension: 'image/heic' });
  });

  it('photos that cannot be opened say so, and change nothing', async () => {
    pickerOpens.mockRejectedValue(new Error('no permission'));
    const { user } = await renderScreen('Signup');
    await user.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Your photos could not be opened');
    expect(store.getState().authReducer.image ?? null).toBeNull();
  });
});

describe('the content type of a photo picked in a browser', () => {
  it.each([
    { uri: 'data:image/jpeg;base64,/9j/4AAQ', mimeType: undefined, type: 'image/jpeg' },
    { uri: 'data:image/webp;base64,UklGR', mimeType: 'image/png', type: 'image/webp' },
    { uri: 'blob:http://127.0.0.1/3f2a', mimeType: 'image/gif', type: 'image/gif' },
  ])('$uri', ({ uri, mimeType, type }) => {
    expect(webImageContentType({ uri, mimeType })).toBe(type);
  });
});
