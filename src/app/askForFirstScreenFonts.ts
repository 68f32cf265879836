import { fetchFirstScreenFonts } from './firstScreenFonts';

// Imported first by the entry, before the rest of the start-up code is evaluated: in a browser the
// first screen's font files then come while that code runs, on a line the code itself has left.
fetchFirstScreenFonts();
