// The part of the `color` package the navigators call (parse a CSS colour; read or set its alpha;
// fade, darken and mix it; tell light from dark; print it as CSS or hex), with that package's
// arithmetic and rounding, so every colour comes out as the package would print it. Of the CSS
// forms it reads hex, rgb(a), hsl(a), the colour names and `transparent`, not hwb().
// metro/standIns.test.ts compares each call with the installed package on the app's palettes.
import colorNames from 'color-name';

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
/**
 * The remainder keeps the sign of its left side, so a full turn is added and the remainder taken
 * again: -30 gives 330 and 360 gives 0.
 */
const wrapHue = (value) => ((value % 360) + 360) % 360;
const toByte = (value) => clamp(value, 0, 255);
const toPercent = (value) => clamp(value, 0, 100);
const limits = { rgb: [toByte, toByte, toByte], hsl: [wrapHue, toPercent, toPercent] };

const RGB_HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const RGB_SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers; without them the digits of
 * rgb(123) would split into 1, 2 and 3.
 */
const RGB_NUMBERS =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENTS =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (value, isPercent) => (isPercent ? parseFloat(value) * 0.01 : parseFloat(value));

/** [r, g, b, alpha] of a CSS rgb form, hex or name; null when it is none of them. */
function readRgb(text) {
  let match;
  const rgb = [0, 0, 0, 1];
  if ((match = RGB_HEX.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = RGB_SHORT_HEX.exec(text))) {
    const digits = match[1];
    // A short form doubles each digit, so "a" is read as "aa", which is 170.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = RGB_NUMBERS.exec(text))) {
    // Radix 0 lets parseInt choose; the pattern admits only a sign and digits, so it reads
    // decimal.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 0);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = RGB_PERCENTS.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = /^(\w+)$/.exec(text))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // Only the table's own keys count, so a word such as "constructor" gives null instead of an
    // inherited member.
    if (!Object.prototype.hasOwnProperty.call(colorNames, match[1])) return null;
    return [...colorNames[match[1]], 1];
  } else {
    return null;
  }
  return [toByte(rgb[0]), toByte(rgb[1]), toByte(rgb[2]), clamp(rgb[3], 0, 1)];
}

function readHsl(text) {
  const match = HSL.exec(text);
  if (!match) return null;
  // A missing alpha parses to NaN, which becomes 1 below.
  const alpha = parseFloat(match[4]);
  return [
    wrapHue(parseFloat(match[1])),
    toPercent(parseFloat(match[2])),
    toPercent(parseFloat(match[3])),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  // For a grey, delta is 0 and the divisions below would fail, so hue and saturation are set to 0.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Magenta [255, 0, 255] reaches this with -60 and leaves with 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Each channel reads the same ramp between t1 and t2, a third of a turn apart. [120, 100, 50]
 * gives t2 = 1 and t1 = 0; green lands on t2 and the others on t1, so the result is [0, 255, 0].
 */
function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexPair = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');
const roundTo = (places) => (value) => Number(value.toFixed(places));

/**
 * A colour stays in the model it was read in and is converted when a method needs the other one.
 * Methods that change something return a new instance and leave this one as it was.
 */
class Colour {
  constructor(model, channels, alpha) {
    this.model = model;
    // Besides limiting each channel, map makes a new array, so instances never share one; darken
    // relies on this when it writes into its copy.
    this.color = channels.map((value, i) => limits[model][i](value));
    this.valpha = Math.max(0, Math.min(1, alpha));
  }

  rgb() {
    return new Colour('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return new Colour('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  round(places) {
    return new Colour(this.model, this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha);
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Colour(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  /**
   * The ratio is relative to the current alpha: 0.8 faded by 0.25 gives 0.6, not 0.55.
   */
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * Also relative: lightness 50 darkened by 0.2 gives 40. The result stays in HSL, so string()
   * prints it as hsl().
   */
  darken(ratio) {
    const hsl = this.hsl();
    // As the package does: the new lightness is limited only when the colour is next rebuilt.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  /**
   * The weight is the share of the other colour, half by default. With equal alphas w1 equals the
   * weight: white mixed with black at 0.25 has channels of 191.25. With unequal alphas the more
   * opaque colour counts for more.
   */
  mix(other, weight) {
    const color1 = other.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // When w * a is -1 the divisor would be 0, as with weight 1, a transparent other and an opaque
    // this; w is then used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Colour(
      'rgb',
      [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  }

  /**
   * Compares a weighted brightness with 128 and ignores alpha: pure red scores about 54 and is
   * dark, pure green about 182 and is light.
   */
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  hex() {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const opaque = self.valpha === 1;
    if (this.model === 'hsl')
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    // RGB channels are rounded a second time, to whole numbers, so 127.46 becomes 127.5 and then
    // 128. Alpha is printed unrounded.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

/**
 * Null or undefined gives opaque black, and an existing colour is copied. Other non-strings, and
 * text that no reader accepts, throw.
 */
export default function Color(input) {
  if (input == null) return new Colour('rgb', [0, 0, 0], 1);
  if (input instanceof Colour) return new Colour(input.model, input.color, input.valpha);
  if (typeof input !== 'string')
    throw new Error(`Unable to parse color from object: ${JSON.stringify(input)}`);
  const isHsl = input.substring(0, 3).toLowerCase() === 'hsl';
  const value = isHsl
    ? readHsl(input)
    : input.substring(0, 3).toLowerCase() === 'hwb'
      ? null
      : readRgb(input);
  if (value === null) throw new Error(`Unable to parse color from string: ${input}`);
  return new Colour(isHsl ? 'hsl' : 'rgb', value.slice(0, 3), value[3]);
}
