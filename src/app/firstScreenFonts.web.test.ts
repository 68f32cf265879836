import { firstScreenFontFiles } from '../components/text/fonts';
import { fetchFirstScreenFonts, firstScreenFonts } from './firstScreenFonts.web';

type Link = { rel?: string; as?: string; type?: string; crossOrigin?: string; href?: string };

// The page's head, as far as the app writes into it (the test renderer has no page).
let head: Link[] = [];
/**
 * Created elements are plain objects, so whatever the code assigns to a link can be read straight
 * back.
 */
const page = { createElement: () => ({}), head: { appendChild: (link: Link) => head.push(link) } };
const preloads = () => head.filter((link) => link.rel === 'preload');

describe("the first screen's fonts in a browser", () => {
  beforeEach(() => {
    head = [];
    // `configurable` lets `afterEach` delete the property again. Importing the module needs no
    // `document`; only the fetch call does.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });
  afterEach(() => Reflect.deleteProperty(globalThis, 'document'));

  it('are asked for from the start-up code, as fonts in CORS mode, each file once', () => {
    fetchFirstScreenFonts();
    const links = preloads();
    // Both sides are sorted, since the order of the requests does not matter.
    expect(links.map((link) => link.href).sort()).toEqual(
      Object.values(firstScreenFonts)
        .map((source) => (source as { uri: string }).uri)
        .sort(),
    );
    expect(links).toHaveLength(Object.keys(firstScreenFontFiles).length);
    for (const link of links) {
      expect(link).toMatchObject({ as: 'font', type: 'font/woff2', crossOrigin: 'anonymous' });
    }
  });

  it('are declared to swap in, so text drawn before they arrive is shown in the fallback face', () => {
    expect(Object.keys(firstScreenFonts).sort()).toEqual(Object.keys(firstScreenFontFiles).sort());
    for (const source of Object.values(firstScreenFonts)) {
      const { uri, display } = source as { uri: unknown; display: unknown };
      expect(display).toBe('swap');
      expect(typeof uri === 'string' && uri !== '').toBe(true);
    }
  });
});
