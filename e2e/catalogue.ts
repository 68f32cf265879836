// The app's own catalogues, read by the journeys, so they find controls by the texts the app shows
// in the page's language rather than by words written here.
//
//   const say = await catalogueFor('ur');
//   await journey.tap(say('tutorial.getStarted', 'Get Started'));
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type Language = 'en' | 'ur';
type Groups = Record<string, Record<string, string>>;

const i18nDir = resolve(import.meta.dirname, '..', 'src', 'core', 'i18n');

/** Every area file of a language (src/core/i18n/<language>/*.ts), merged as the app merges them. */
async function groupsOf(language: Language): Promise<Groups> {
  const dir = join(i18nDir, language);
  const files = readdirSync(dir).filter((file) => file.endsWith('.ts'));
  const areas = await Promise.all(
    files.map(async (file) => Object.values((await import(join(dir, file))) as Record<string, Groups>)[0]),
  );
  return Object.assign({}, ...areas) as Groups;
}

const english = await groupsOf('en');

function lookUp(groups: Groups, key: string): string | undefined {
  const [group = '', name = ''] = key.split('.');
  return groups[group]?.[name];
}

function interpolate(text: string, values: Record<string, string | number>): string {
  return text.replace(/{{\s*(\w+)\s*}}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

export type Say = (key: string, englishText: string, values?: Record<string, string | number>) => string;

/**
 * The text of `key` in `language`. `englishText` is what the journey means by the key: a key the
 * catalogue lacks, or one whose English reads otherwise, stops the journey, so a renamed key or a
 * changed text is told rather than clicked past.
 */
export async function catalogueFor(language: Language): Promise<Say> {
  const groups = language === 'en' ? english : await groupsOf(language);
  return (key, englishText, values = {}) => {
    const meant = lookUp(english, key);
    if (meant !== englishText)
      throw new Error(
        meant === undefined
          ? `The catalogue has no "${key}".`
          : `"${key}" reads "${meant}" in English, not "${englishText}".`,
      );
    const found = lookUp(groups, key);
    if (found === undefined) throw new Error(`The ${language} catalogue has no "${key}".`);
    return interpolate(found, values);
  };
}
