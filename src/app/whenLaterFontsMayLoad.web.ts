import { afterFirstFrame } from '../components/hooks/afterFirstFrame';

/**
 * In a browser the fonts the first screen does not draw with are downloads too, and on a slow
 * line they would share it with the navigation code that an early "Get Started" waits on: they
 * are asked for once that code is in (or has failed). Returns a function that calls it off.
 */
export function whenLaterFontsMayLoad(
  load: () => void,
  navigationCode: () => Promise<unknown> = () => import('../navigation/Navigator'),
): () => void {
  let isCalledOff = false;
  const go = () => {
    if (!isCalledOff) load();
  };
  const cancelFrame = afterFirstFrame(() => void navigationCode().then(go, go));
  return () => {
    isCalledOff = true;
    cancelFrame();
  };
}
