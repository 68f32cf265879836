// What every web build gets after `expo export`: its compressed copies (webCompression.ts).
// `npx node server/http/webPreloads.ts <folder>` (Node 24) does it for a build made by hand
// (`npm run build:web` runs it). The page asks for nothing ahead itself: the first screen's font
// files are asked for by the start-up code as soon as it runs (src/app/firstScreenFonts.web.ts),
// so they do not share the slow line with that code while it downloads.
import { precompressWebBuild } from './webCompression.ts';

/** Finishes a web build in place; resolves with the number of compressed files written. */
export function finishWebBuild(dir: string): Promise<number> {
  return precompressWebBuild(dir);
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx node server/http/webPreloads.ts <web build folder>');
    process.exit(2);
  }
  const written = await finishWebBuild(dir);
  console.log(`Finished the web build in ${dir}: ${written} compressed files written.`);
}
