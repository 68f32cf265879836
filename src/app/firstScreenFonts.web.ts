import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';
import { firstScreenFontFiles } from '../components/text/fonts';

/**
 * In a browser the first screen waits this long at most, counted from the app's mount, for its
 * three font files; then it is drawn in the system's face, and the app's faces take its place as
 * they arrive (they are declared `swap`, so the text is never hidden while they come).
 */
export const FONT_WAIT_LIMIT_MS = 400;

export const firstScreenFonts: Record<string, FontSource> = Object.fromEntries(
  Object.entries(firstScreenFontFiles).map(([family, source]) => [
    family,
    { uri: uriOf(source), display: FontDisplay.SWAP },
  ]),
);

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source instanceof Asset) return source.uri;
  return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : (source.uri ?? '');
}

/**
 * Asks for the first screen's font files as soon as the start-up code runs. Not from the page's
 * head: there they shared the slow line with the start-up code itself, which the first text waits
 * for too; asked for here, they come while that code runs and are in by the first draw.
 */
export function fetchFirstScreenFonts(): void {
  for (const source of Object.values(firstScreenFonts)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload in another mode would not be used for them.
    link.crossOrigin = 'anonymous';
    link.href = uriOf(source);
    document.head.appendChild(link);
  }
}
