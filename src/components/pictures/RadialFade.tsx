import { RadialGlow } from './RadialGlow';

const FADE = [
  { at: 0.3, opacity: 0.7 },
  { at: 0.5, opacity: 0.3 },
  { at: 0.7, opacity: 0.1 },
  { at: 1, opacity: 0 },
] as const;

/** White at the centre fading out to the edges, laid over a picture so its text reads. */
export function RadialFade() {
  return <RadialGlow stops={FADE} />;
}
