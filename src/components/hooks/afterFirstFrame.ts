/**
 * Runs `work` once the next frame has been drawn, for downloads that must not hold up what is
 * about to show. Returns a function that calls it off; for an effect's clean-up.
 */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before the frame is drawn; the timer after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
