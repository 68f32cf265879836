import { Dimensions } from 'react-native';

// One hundredth of the window's height and width, read once at start. Every style sheet is built
// from these when its file loads, so a later rotation or resize is deliberately not followed.
const window = Dimensions.get('window');

export const vh = window.height / 100;
export const vw = window.width / 100;
