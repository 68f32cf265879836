/**
 * The font faces the app's first screen draws with, preloaded by the web build's page
 * (webPreloads.ts): the families `firstScreenFamilies` names, as the browser's font files
 * (`fontFiles.web.ts`) hold them. `src/components/text/firstScreenFaces.test.ts` keeps the two in step.
 */
export const FIRST_SCREEN_FACES = ['Urbanist_800ExtraBold', 'Urbanist_700Bold', 'Jost_500Medium'] as const;
