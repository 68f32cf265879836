// How a page looks, read from its screenshot.
import sharp from 'sharp';

/** A dark surface: at most the luminance of #3A3A3A. */
export const DARK_AT_MOST = 0.042;

/** The relative luminance (0 black, 1 white) of the colour most of the picture is painted in. */
export async function dominantLuminance(picture: string | Buffer): Promise<number> {
  const { dominant } = await sharp(picture).stats();
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(dominant.r) + 0.7152 * linear(dominant.g) + 0.0722 * linear(dominant.b);
}
