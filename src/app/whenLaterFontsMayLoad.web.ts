import { afterFirstFrame } from '../components/hooks/afterFirstFrame';
import { fetchTabsCode } from '../navigation/tabsCode';

/** What an early "Get Started" waits for: the navigation code, the tabs' and Home's. */
const codeGetStartedNeeds = () => Promise.all([import('../navigation/Navigator'), fetchTabsCode()]);

/**
 * In a browser the fonts the first screen does not draw with are downloads too, and on a slow
 * line they would share it with the code that an early "Get Started" waits on: they are asked for
 * once that code is in (or has failed). Returns a function that calls it off.
 */
export function whenLaterFontsMayLoad(
  load: () => void,
  navigationCode: () => Promise<unknown> = codeGetStartedNeeds,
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
