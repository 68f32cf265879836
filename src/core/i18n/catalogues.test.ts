/*
 * Compares the language catalogues with one another and checks how their texts are looked up.
 * English is the reference: its groups must match the files in its folder, and the other languages
 * must match its keys and placeholders. The later tests switch the language to show that notices
 * are looked up when they are read, not when the module loads.
 */
import { readdirSync } from 'fs';
import { join } from 'path';
import { catalogues, i18n, languages, msg, toast, ToastBridge, type Language } from '../index';
import { en } from './en';

type Texts = Record<string, Record<string, string>>;

/**
 * Flattens a catalogue to sorted "group.key" names, so two catalogues compare equal whatever order
 * their texts are written in.
 */
function keysOf(catalogue: Texts): string[] {
  return Object.entries(catalogue)
    .flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`))
    .sort();
}

/**
 * Sorted because a translation may put its placeholders in another order: "{{what}} at {{ moment
 * }}" gives moment, what. One used twice is listed twice, so the counts must match as well.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1] ?? '').sort();
}

const areaDir = join(__dirname, 'en');
/**
 * The folder is read when the tests run, so a new area file is checked without being named here.
 */
const areaFiles = readdirSync(areaDir).filter((file) => file.endsWith('.ts'));

describe('catalogues', () => {
  it('gives each group to one file, so no file overwrites another', () => {
    const owners = new Map<string, string[]>();
    for (const file of areaFiles) {
      const exports = require(join(areaDir, file)) as Record<string, Texts>;
      // The first export is taken as the file's groups; any further export would not be looked at.
      const area = Object.values(exports)[0] ?? {};
      for (const group of Object.keys(area)) owners.set(group, [...(owners.get(group) ?? []), file]);
    }
    // Groups claimed by two or more files. Once merged into one object, the later file's group
    // would silently replace the earlier one, so this has to be checked file by file.
    const shared = [...owners].filter(([, files]) => files.length > 1);
    expect(shared).toEqual([]);
    expect([...owners.keys()].sort()).toEqual(Object.keys(en).sort());
  });

  it.each(languages.filter((language) => language !== 'en'))(
    '%s has every English key, each with a text and the same placeholders',
    (language) => {
      const other: Texts = catalogues[language];
      const english: Texts = en;
      expect(keysOf(other)).toEqual(keysOf(english));
      for (const [group, texts] of Object.entries(english)) {
        for (const [key, text] of Object.entries(texts)) {
          const translated = other[group]?.[key] ?? '';
          // The key is repeated on both sides so that a failure names the text that is empty.
          expect({ key: `${group}.${key}`, empty: translated.trim() === '' }).toEqual({
            key: `${group}.${key}`,
            empty: false,
          });
          expect(placeholdersOf(translated)).toEqual(placeholdersOf(text));
        }
      }
    },
  );
});

type MsgCase = { key: keyof typeof msg; text: string };

describe('English texts', () => {
  // Puts English back even when a test fails halfway, since the exact wordings below depend on it.
  afterEach(() => i18n.changeLanguage('en'));

  // The notices as the app has always worded them, odd spellings included.
  it.each([
    { key: 'invalidEmailOrPhone', text: 'Please enter a valid email or Number' },
    { key: 'loginSuccess', text: 'User loggedin successfully' },
    { key: 'registerSuccess', text: 'User Registered successfully, Please verify your email to continue' },
    {
      key: 'invalidPhone',
      text: 'Please enter a valid phone number, a valid phone number should start with a country code',
    },
    { key: 'shortActivation', text: 'Activation code must be of at least 8 digits' },
    { key: 'slotNotSelected', text: 'Please Select a Slot' },
  ] satisfies MsgCase[])('msg.$key reads "$text"', ({ key, text }) => {
    expect(msg[key]).toBe(text);
  });

  it('msg follows the chosen language at the time it is read', async () => {
    await i18n.changeLanguage('ur' satisfies Language);
    expect(msg.slotNotSelected).toBe(catalogues.ur.msg.slotNotSelected);
    await i18n.changeLanguage('en');
    expect(msg.slotNotSelected).toBe('Please Select a Slot');
  });

  it('the notice for a non-text is taken in the language of the moment', async () => {
    // The notice appears after a delay, so the test moves a fake clock forward instead of waiting.
    jest.useFakeTimers();
    const shown = jest.spyOn(ToastBridge, 'show').mockImplementation(() => undefined);
    await i18n.changeLanguage('ur');
    // The argument is the object itself, not the string inside it, so toast has no text to show
    // and uses the fallback notice.
    toast({ message: 'not a text' });
    jest.advanceTimersByTime(1000);
    expect(shown).toHaveBeenLastCalledWith(catalogues.ur.notice.fallback);
    shown.mockRestore();
    jest.useRealTimers();
  });
});
