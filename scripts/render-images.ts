// Renders the app's pictures to the PNG, WebP and JPEG files under src/assets/images, and the
// launcher icons and launch picture that prebuild reads (app.json) to src/assets/native.
//
//   npx node scripts/render-images.ts
//
// Sources:
// - drawings kept as SVG under src/assets/svg/<group>/<key>.svg, rendered at the pixel size their
//   width and height attributes give (about the screen's size at two pixels per point); the large
//   ones are encoded as WebP (Android, iOS and browsers all show it), a tenth of the PNG's weight;
// - glyphs of lucide-static (ISC), recoloured to the app's palette and rendered at three times the
//   size they are shown at, so they stay crisp on dense screens;
// - popup badges: one of our round frames with a lucide glyph inside;
// - the phone's launcher icon, its Android adaptive layers, the launch picture and the status-bar
//   notification icon, drawn as SVG under src/assets/svg/native and kept as PNG (what prebuild
//   takes), at 1024 px (96 px for the notification icon): prebuild scales them to every density.
// The outputs are committed, so building the app needs none of this.
import { Resvg } from '@resvg/resvg-js';
import { chromium, type Browser } from 'playwright-core';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgRoot = join(root, 'src/assets/svg');
const outRoot = join(root, 'src/assets/images');
const nativeSvgRoot = join(svgRoot, 'native');
const nativeOutRoot = join(root, 'src/assets/native');
const requireHere = createRequire(import.meta.url);
const lucideDir = join(dirname(requireHere.resolve('lucide-static/package.json')), 'icons');

// The app's colours as the pictures use them (the same values as the app's theme).
const palette = {
  primary: '#AD4FC7',
  purple2: '#781393',
  purple3: '#220829',
  lightPurple: '#F7EAFB',
  white: '#FFFFFF',
  blue: '#002150',
  darkGray: '#333333',
  gray: '#9A969C',
  gray2: '#B1B1B1',
  gray8: '#787878',
  gray11: '#979696',
  yellow: '#FFB300',
  red: '#E11405',
  green: '#2DC932',
};

// Fonts for the text inside drawings (the logo's word mark): the same open-licence families the
// app ships, resolved from their packages.
const fontFiles = [
  '@expo-google-fonts/urbanist/800ExtraBold/Urbanist_800ExtraBold.ttf',
  '@expo-google-fonts/urbanist/700Bold/Urbanist_700Bold.ttf',
  '@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf',
].map((file) => requireHere.resolve(file));

type Glyph = {
  /** Output path under src/assets/images, without extension. */
  out: string;
  /** File name (without .svg) in lucide-static's icons folder. */
  lucide: string;
  color: string;
  /** Fill behind the strokes (the active tab icons are tinted inside). */
  fill?: string;
  /** Output width and height in pixels. */
  px: number;
  strokeWidth?: number;
};

// Glyphs shown at about 18-32 points; 96 px covers 32 points at three pixels per point.
const glyphs: Glyph[] = [
  { out: 'icons/arrow', lucide: 'arrow-right', color: palette.white, px: 96 },
  { out: 'icons/searchGray', lucide: 'search', color: palette.gray, px: 96 },
  { out: 'icons/searchDarkGray', lucide: 'search', color: palette.darkGray, px: 96 },
  { out: 'icons/home', lucide: 'house', color: palette.primary, px: 96 },
  { out: 'icons/office', lucide: 'building-2', color: palette.primary, px: 192 },
  { out: 'icons/kitchen', lucide: 'cooking-pot', color: palette.primary, px: 192 },
  { out: 'icons/furnace', lucide: 'heater', color: palette.primary, px: 192 },
  { out: 'icons/pesticide', lucide: 'bug', color: palette.primary, px: 192 },
  { out: 'icons/drain', lucide: 'droplets', color: palette.primary, px: 192 },
  { out: 'icons/backArrow', lucide: 'arrow-left', color: palette.purple3, px: 96 },
  { out: 'icons/backArrowBlue', lucide: 'arrow-left', color: palette.blue, px: 96 },
  { out: 'icons/backArrowWhite', lucide: 'arrow-left', color: palette.white, px: 96 },
  { out: 'icons/crossIcon', lucide: 'x', color: palette.blue, px: 96, strokeWidth: 2.4 },
  { out: 'icons/cross', lucide: 'x', color: palette.darkGray, px: 96 },
  { out: 'icons/borderCross', lucide: 'circle-x', color: palette.primary, px: 96 },
  { out: 'icons/arrowDown', lucide: 'chevron-down', color: palette.gray8, px: 96 },
  { out: 'icons/arrowup', lucide: 'chevron-up', color: palette.white, px: 96 },
  { out: 'icons/carretRight', lucide: 'chevron-right', color: palette.gray11, px: 96 },
  { out: 'icons/eyeClose', lucide: 'eye-off', color: palette.gray, px: 96 },
  { out: 'icons/eyeOpen', lucide: 'eye', color: palette.primary, px: 96 },
  { out: 'icons/whiteCamera', lucide: 'camera', color: palette.white, px: 96 },
  { out: 'icons/camera', lucide: 'camera', color: palette.primary, px: 96 },
  { out: 'icons/notification', lucide: 'bell', color: palette.white, px: 96 },
  { out: 'icons/sendIcon', lucide: 'send-horizontal', color: palette.white, px: 96 },
  { out: 'icons/chatMenu', lucide: 'message-circle', color: palette.primary, px: 96 },
  { out: 'icons/serviceMenu', lucide: 'clipboard-list', color: palette.primary, px: 96 },
  { out: 'icons/profileMenu', lucide: 'user-round', color: palette.primary, px: 96 },
  { out: 'icons/faqMenu', lucide: 'circle-help', color: palette.primary, px: 96 },
  { out: 'icons/logoutMenu', lucide: 'log-out', color: palette.primary, px: 96 },
  { out: 'icons/privacyMenu', lucide: 'shield-check', color: palette.primary, px: 96 },
  { out: 'icons/deleteAccountMenu', lucide: 'user-round-x', color: palette.primary, px: 96 },
  { out: 'icons/settingsMenu', lucide: 'settings', color: palette.primary, px: 96 },
  ...tabIcon('Home', 'house'),
  ...tabIcon('Package', 'package'),
  ...tabIcon('Menu', 'layout-grid'),
  ...tabIcon('Chat', 'message-circle-more'),
];

function tabIcon(name: string, lucide: string): Glyph[] {
  return [
    {
      out: `tabIcons/active${name}`,
      lucide,
      color: palette.primary,
      fill: palette.lightPurple,
      px: 96,
      strokeWidth: 2.1,
    },
    { out: `tabIcons/inactive${name}`, lucide, color: palette.gray2, px: 96, strokeWidth: 2.1 },
  ];
}

type Badge = {
  out: string;
  lucide: string;
  /** Colour of the disc; the glyph is white on it. */
  color: string;
  /** Lucide elements to leave out (a glyph's own outer circle, since the badge is the circle). */
  omit?: string[];
  /** Glyph scale on the disc, and the point of the 24-unit grid that lands on the disc's centre. */
  scale?: number;
  centre?: [number, number];
};

// Popup badges, shown about 10-12 vh tall: 360 px.
const badges: Badge[] = [
  { out: 'icons/confirmCheck', lucide: 'check', color: palette.primary, scale: 2.3, centre: [12, 11.5] },
  {
    out: 'icons/questionMark',
    lucide: 'circle-help',
    color: palette.primary,
    omit: ['circle'],
    scale: 3.3,
    centre: [12, 12.6],
  },
  { out: 'icons/warningSign', lucide: 'circle-alert', color: palette.yellow, omit: ['circle'], scale: 3.4 },
  { out: 'icons/userblock', lucide: 'user-x', color: palette.red, scale: 1.9 },
  { out: 'icons/cancelIcon', lucide: 'calendar-x-2', color: palette.red, scale: 1.9 },
];

/** The drawing elements of a lucide icon (everything inside its root element). */
function lucideBody(name: string, omit: string[] = []): string {
  const source = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  const inner = source.slice(source.indexOf('>', source.indexOf('<svg')) + 1, source.lastIndexOf('</svg>'));
  return inner
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !omit.some((tag) => line.startsWith(`<${tag} `)))
    .join('');
}

function glyphSvg(glyph: Glyph): string {
  // 24-unit lucide grid with a 1.5-unit margin so round caps are not clipped.
  const body = lucideBody(glyph.lucide);
  // The tint goes under all strokes, so a filled outline never covers an inner line (a door).
  const tint = glyph.fill ? `<g fill="${glyph.fill}" stroke="none">${body}</g>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${glyph.px}" height="${glyph.px}" viewBox="-1.5 -1.5 27 27">
  ${tint}<g fill="none" stroke="${glyph.color}" stroke-width="${glyph.strokeWidth ?? 2}" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;
}

function badgeSvg(badge: Badge): string {
  const id = badge.out.replace(/\W/g, '');
  const scale = badge.scale ?? 2;
  const [cx, cy] = badge.centre ?? [12, 12];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 120 120">
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${badge.color}" stop-opacity="0.82"/>
      <stop offset="1" stop-color="${badge.color}"/>
    </linearGradient>
  </defs>
  <circle cx="60" cy="60" r="58" fill="${badge.color}" opacity="0.10"/>
  <circle cx="60" cy="60" r="49" fill="${badge.color}" opacity="0.16"/>
  <circle cx="60" cy="60" r="39" fill="url(#${id})"/>
  <path d="M36 46a30 30 0 0 1 20-22" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>
  <g transform="translate(60 60) scale(${scale}) translate(${-cx} ${-cy})" fill="none" stroke="#FFFFFF" stroke-width="${(4.6 / scale).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round">${lucideBody(badge.lucide, badge.omit)}</g>
</svg>`;
}

function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Urbanist' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function write(out: string, bytes: Buffer, into = outRoot) {
  const file = join(into, out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${relative(root, file)}  ${bytes.length} bytes`);
}

function drawingsIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? join(dir, entry.name) === nativeSvgRoot
        ? []
        : drawingsIn(join(dir, entry.name))
      : entry.name.endsWith('.svg')
        ? [join(dir, entry.name)]
        : [],
  );
}

// Files the app ships as JPEG (the sample portrait) or WebP (the large drawings): rendered to PNG,
// then encoded by Chromium's encoders, since no image converter is installed with the project.
const jpegOutputs = new Set(['sampleImages/userimg']);
// The small controls (96 px) stay PNG: lossless, and already a few hundred bytes.
const pngDrawings = new Set([
  'icons/carretDown',
  'icons/checkedbox',
  'icons/radioCheck',
  'icons/radioUncheck',
  'icons/uncheckbox',
]);
const WEBP_QUALITY = 0.8;

let browser: Browser | undefined;

async function encode(
  png: Buffer,
  type: 'image/jpeg' | 'image/webp',
  quality: number,
): Promise<Buffer | null> {
  if (!browser) {
    const executablePath =
      setting('CHROMIUM_PATH') ?? findOnPath('chromium') ?? findOnPath('chromium-browser');
    if (!executablePath) return null;
    browser = await chromium.launch({ executablePath, headless: true });
  }
  const page = await browser.newPage();
  try {
    const dataUrl = await page.evaluate(
      async ({ src, type, quality }) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')!.drawImage(image, 0, 0);
        return canvas.toDataURL(type, quality);
      },
      { src: `data:image/png;base64,${png.toString('base64')}`, type, quality },
    );
    if (!dataUrl.startsWith(`data:${type};`)) throw new Error(`Chromium did not encode ${type}`);
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  } finally {
    await page.close();
  }
}

function setting(name: string): string | undefined {
  const value: unknown = process.env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function findOnPath(name: string): string | undefined {
  return (setting('PATH') ?? '')
    .split(':')
    .map((dir) => join(dir, name))
    .find((file) => existsSync(file));
}

for (const glyph of glyphs) write(`${glyph.out}.png`, renderPng(glyphSvg(glyph)));
for (const badge of badges) write(`${badge.out}.png`, renderPng(badgeSvg(badge)));
for (const file of drawingsIn(nativeSvgRoot)) {
  const out = relative(nativeSvgRoot, file).replace(/\.svg$/, '.png');
  write(out, renderPng(readFileSync(file, 'utf8')), nativeOutRoot);
}
try {
  for (const file of drawingsIn(svgRoot)) {
    const out = relative(svgRoot, file).replace(/\.svg$/, '');
    const png = renderPng(readFileSync(file, 'utf8'));
    if (pngDrawings.has(out)) {
      write(`${out}.png`, png);
      continue;
    }
    const [type, extension, quality] = jpegOutputs.has(out)
      ? (['image/jpeg', 'jpg', 0.9] as const)
      : (['image/webp', 'webp', WEBP_QUALITY] as const);
    const encoded = await encode(png, type, quality);
    if (encoded) write(`${out}.${extension}`, encoded);
    else
      console.warn(`${out}.${extension} left as it was: no Chromium found to encode it (set CHROMIUM_PATH)`);
  }
} finally {
  await browser?.close();
}
