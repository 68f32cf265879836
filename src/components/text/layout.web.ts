import { Dimensions } from 'react-native';
import type * as Phone from './layout';

/** The widest the app is drawn in a browser: a phone's width, centred on wider screens. */
const COLUMN_MAX_WIDTH = 480;

// As on phones, read once at start. The width is the app's column (src/app/AppColumn.web.tsx),
// not the window: on a desktop the phone layout keeps a phone's proportions.
const window = Dimensions.get('window');

export const vh: typeof Phone.vh = window.height / 100;
export const vw: typeof Phone.vw = Math.min(window.width, COLUMN_MAX_WIDTH) / 100;
