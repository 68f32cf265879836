/*
 * Holds the server's list of preloaded faces to the web font files of the first screen's families.
 */
import { basename, extname } from 'node:path';
import { FIRST_SCREEN_FACES } from '../../../server/http/firstScreenFaces';
import { fontFiles as webFiles } from './fontFiles.web';
import { firstScreenFamilies } from './fonts';

// Font requires reach tests as { uri: <path from the project root> } (test/fontFileTransform.js).
const faceOf = (source: unknown) => {
  const { uri } = source as { uri: string };
  // A path ending in "Jost_500Medium.woff2" gives "Jost_500Medium".
  return basename(uri, extname(uri));
};

it("the web page preloads exactly the faces of the first screen's families", () => {
  const awaited = firstScreenFamilies.map((family) => faceOf(webFiles[family]));
  // Sorted on both sides, so order is free but a missing, extra or repeated face fails.
  expect([...FIRST_SCREEN_FACES].sort()).toEqual(awaited.sort());
});
