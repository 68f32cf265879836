import { isLoaded, loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core';
import { Fonts, urduFamilies, urduFontFiles } from './fonts';

// The Urdu faces are half a megabyte each (a sixth of that on the web): they load when the app
// first speaks Urdu, never for a customer who reads it in English. Until they are in, Urdu text
// is drawn in the Latin families, which the system's own Arabic-script font completes.

const listeners = new Set<() => void>();
let areIn = urduFamilies.every((family) => isLoaded(family));
let loading: Promise<void> | undefined;

/** Loads the Urdu faces once; a failure leaves the system's font and is tried again next time. */
export function loadUrduFaces(): Promise<void> {
  loading ??= loadAsync(urduFontFiles).then(
    () => {
      areIn = true;
      listeners.forEach((listener) => listener());
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

const loadFor = (language: string) => {
  if (language === 'ur') void loadUrduFaces();
};

/** Loads the Urdu faces whenever the app is shown in Urdu; returns the unsubscription. */
export function followLanguageFaces(): () => void {
  loadFor(i18n.language);
  i18n.on('languageChanged', loadFor);
  return () => i18n.off('languageChanged', loadFor);
}

// Arabic-script letters; a text without any (an e-mail, a name, the back end's English words) keeps
// its Latin family, whose letters match the rest of the app, rather than Nastaliq's own Latin.
const ARABIC_LETTER = /[\u0600-\u06ff]/;

/** True when a text component's children (a text, or several) write anything in Arabic script. */
export function writesArabic(children: unknown): boolean {
  if (typeof children === 'string') return ARABIC_LETTER.test(children);
  if (Array.isArray(children)) return children.some(writesArabic);
  // Nested text elements draw themselves; a number has no letters.
  return typeof children === 'object' && children !== null;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** True while text is to be drawn in the Urdu faces: the app speaks Urdu and they are in. */
export function useUrduFaces(): boolean {
  const { i18n: current } = useTranslation();
  const facesIn = useSyncExternalStore(subscribe, () => areIn);
  return current.language === 'ur' && facesIn;
}

/**
 * A text field's family: the Urdu face while the field shows Arabic script (what was typed, or
 * the placeholder while it is empty), else none, so the field keeps its Latin family. A field
 * cannot mix families, and Chromium's own Arabic-script fallback lacks some Urdu letters.
 */
export function useUrduInputFace(shown: string | undefined): { fontFamily: string } | undefined {
  const isUrdu = useUrduFaces();
  return isUrdu && writesArabic(shown ?? '') ? { fontFamily: Fonts.UR } : undefined;
}
