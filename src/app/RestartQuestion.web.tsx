/** A browser mirrors the page as soon as the language changes: there is nothing to restart. */
export function RestartQuestion() {
  return null;
}
