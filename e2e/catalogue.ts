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

/** The keys whose English text is exactly `text`. */
function keysReading(text: string): string[] {
  return Object.entries(english).flatMap(([group, texts]) =>
    Object.entries(texts).flatMap(([name, value]) => (value === text ? [`${group}.${name}`] : [])),
  );
}

function interpolate(text: string, values: Record<string, string | number>): string {
  return text.replace(/{{\s*(\w+)\s*}}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

export type Say = (key: string, englishText: string, values?: Record<string, string | number>) => string;

/**
 * The text of `key` in `language`. The other parts of the app are moving into the catalogue: a
 * key not there yet is looked for by the English text it will hold (the English catalogue holds
 * the app's texts word for word), and failing both the journey stops naming the missing key.
 */
export async function catalogueFor(language: Language): Promise<Say> {
  const groups = language === 'en' ? english : await groupsOf(language);
  return (key, englishText, values = {}) => {
    const found =
      lookUp(groups, key) ??
      keysReading(englishText)
        .map((other) => lookUp(groups, other))
        .find((text) => text !== undefined);
    if (found === undefined)
      throw new Error(
        `The catalogue has no "${key}" (nor any key reading "${englishText}" in English): ` +
          'this screen has not moved its texts into the catalogue yet.',
      );
    return interpolate(found, values);
  };
}
