export type GlowStop = {
  /** Where the stop sits, from the centre (0) to the edge (1). */
  at: number;
  /** How much white shows there. */
  opacity: number;
};

export type RadialGlowProps = {
  stops: readonly GlowStop[];
  /** `circle` keeps the glow round in a square box, clear in its corners. */
  shape?: 'box' | 'circle';
};
