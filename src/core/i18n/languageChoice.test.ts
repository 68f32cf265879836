import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { i18n } from './i18n';
import { LANGUAGE_KEY, restoreLanguage } from './languageChoice';

const [englishDevice] = getLocales();

/** The device's preferred languages, as expo-localization lists them. */
function deviceSpeaks(...languageCodes: string[]) {
  const [first, ...rest] = languageCodes.map((languageCode) => ({
    ...englishDevice,
    languageCode,
    languageTag: languageCode,
  }));
  jest.mocked(getLocales).mockReturnValue([first, ...rest]);
}

describe('restoreLanguage', () => {
  afterEach(async () => {
    jest.mocked(getLocales).mockReturnValue([englishDevice]);
    await i18n.changeLanguage('en');
  });

  it.each([
    { stored: null, device: ['ur', 'en'], shown: 'ur' },
    { stored: null, device: ['fr', 'ur'], shown: 'ur' },
    { stored: null, device: ['fr'], shown: 'en' },
    { stored: 'en', device: ['ur'], shown: 'en' },
    { stored: 'ur', device: ['en'], shown: 'ur' },
    { stored: 'klingon', device: ['ur'], shown: 'ur' },
  ] satisfies { stored: string | null; device: string[]; shown: string }[])(
    'kept $stored, device $device: $shown',
    async ({ stored, device, shown }) => {
      if (stored !== null) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
      deviceSpeaks(...device);
      await restoreLanguage();
      expect(i18n.language).toBe(shown);
    },
  );

  it('follows a device whose language changed while the app ran, with nothing chosen', async () => {
    deviceSpeaks('en');
    await restoreLanguage();
    expect(i18n.language).toBe('en');
    // The customer picks Urdu for the app in the system settings; the app's screen is made again.
    deviceSpeaks('ur');
    await restoreLanguage();
    expect(i18n.language).toBe('ur');
  });
});
