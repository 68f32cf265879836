/** Languages written right to left, of those the app speaks or may come to speak. */
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ur', 'ar', 'fa', 'ps', 'sd', 'he']);

/** True for a language written right to left ("ur", or a tag such as "ur-PK"). */
export function isRightToLeft(language: string): boolean {
  return rightToLeftLanguages.has(language.split('-')[0].toLowerCase());
}
