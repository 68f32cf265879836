import type { FontSource } from 'expo-font';
import { firstScreenFontFiles } from '../components/text/fonts';

/** Past this, the app is shown with the system's fonts rather than kept behind the splash. */
export const FONT_WAIT_LIMIT_MS = 8000;

/** The first screen's font files, as the app awaits them. */
export const firstScreenFonts: Record<string, FontSource> = firstScreenFontFiles;

/** On phones the files are on board: nothing to ask for ahead. */
export function fetchFirstScreenFonts(): void {}
