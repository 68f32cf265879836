// The two font packages of scripts/make-web-fonts.ts and the fonts' test ship no types; these are
// the parts we call.
declare module 'subset-font' {
  type SubsetOptions = {
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
    /** Name table entries to keep beyond the ones the subsetter keeps anyway. */
    preserveNameIds?: number[];
    /** Layout features to keep; all of them when left out. */
    keepFeatures?: string[];
  };
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}

declare module 'wawoff2' {
  /** A WOFF2 file back to the TrueType font it packs; rejects a file that is not valid WOFF2. */
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
