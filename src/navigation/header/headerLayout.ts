import { vh } from '../../components/text';

// Header heights are measured below the status bar, so that phones with a tall notch keep the
// same room for the title and the header's body as every other screen.
export const headerLayout = {
  height: 18 * vh,
  /** Sign-up and profile editing: room for the avatar with its camera button. */
  tallHeight: 22 * vh,
  /** The title row of an extended header; its body fills the rest of the block. */
  titleBarHeight: 7 * vh,
} as const;
