import { afterFirstFrame } from '../components/hooks/afterFirstFrame';

/**
 * Runs `load` (the fonts the first screen does not draw with) once the first screen is up, so
 * they do not hold it up. Returns a function that calls it off; for an effect's clean-up.
 */
export function whenLaterFontsMayLoad(load: () => void): () => void {
  return afterFirstFrame(load);
}
