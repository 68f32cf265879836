import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { UploadedFile } from '../http/body.ts';
import { HttpFailure, invalidField } from '../http/failures.ts';
import { Gate } from '../protection/passwords.ts';

/** Files under this folder of the data folder are served below "/Moravel/". */
export const PUBLIC_FOLDER = 'public';
export const UPLOADS_FOLDER = 'uploads';

export const publicDir = (dataDir: string) => join(dataDir, PUBLIC_FOLDER);

type PictureKind = { extension: string; matches: (bytes: Buffer) => boolean };

// Told apart by their first bytes: the declared type and the file name are the client's word only.
const PICTURE_KINDS: PictureKind[] = [
  {
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { extension: 'gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export const notAPicture = 'The picture must be a PNG, JPEG, GIF or WebP image.';
export const unreadablePicture = 'This picture could not be read. Please choose another one.';
export const pictureTooBig = (side: number) =>
  `The picture may be at most ${side} pixels wide and ${side} pixels high.`;

/** The file's extension when it is a picture we accept, else a 422 on `field`. */
export function pictureExtension(file: UploadedFile): string {
  const kind = PICTURE_KINDS.find((candidate) => candidate.matches(file.bytes));
  const declaredOk =
    file.mimeType === '' ||
    file.mimeType.startsWith('image/') ||
    file.mimeType === 'application/octet-stream';
  if (!kind || !declaredOk) throw invalidField(file.field, notAPicture);
  return kind.extension;
}

/** A picture as it will be stored: decoded and written anew. */
export type CleanPicture = { field: string; bytes: Buffer; extension: string };

// Decoded pictures are not kept for later requests, and one picture at a time is worked on, on
// one thread: with the two password hashes, libuv's pool of four still has a thread for the files.
sharp.cache(false);
sharp.concurrency(1);
const PICTURES_IN_FLIGHT = 1;
const PICTURES_WAITING = 8;

type Encoding = { extension: string; encode: (image: Sharp) => Sharp };

// Written again from the pixels alone, so nothing that rode along in the file is kept: EXIF (with
// a position), text chunks, bytes after the image's end. A GIF keeps its first frame, as a PNG.
const ENCODINGS: Record<string, Encoding> = {
  png: { extension: 'png', encode: (image) => image.png() },
  jpeg: { extension: 'jpg', encode: (image) => image.jpeg({ quality: 90 }) },
  webp: { extension: 'webp', encode: (image) => image.webp({ quality: 90 }) },
  gif: { extension: 'png', encode: (image) => image.png() },
};

const STORED_NAME = /^[0-9a-f-]{36}\.[a-z]{3,4}$/;

export const uploadsFull =
  'There is no room for more pictures on the server right now. Please try again later, or leave the picture out.';

/**
 * The uploaded pictures, and how much room they take: counted once at start, then kept up to date
 * as pictures come and go, so that a full folder is refused without reading it each time.
 */
export class Uploads {
  readonly #folder: string;
  readonly #maxBytes: number;
  readonly #maxSide: number;
  readonly #gate = new Gate(PICTURES_IN_FLIGHT, PICTURES_WAITING);
  #bytes = 0;

  constructor(dataDir: string, maxBytes: number, maxSide: number) {
    this.#folder = join(publicDir(dataDir), UPLOADS_FOLDER);
    this.#maxBytes = maxBytes;
    this.#maxSide = maxSide;
    mkdirSync(this.#folder, { recursive: true });
    for (const name of readdirSync(this.#folder)) {
      this.#bytes += statSync(join(this.#folder, name), { throwIfNoEntry: false })?.size ?? 0;
    }
  }

  /**
   * Decodes the picture and encodes it again; 422 on its field when it cannot be read, or when its
   * header gives a side over the limit (checked before a single pixel is decoded).
   */
  async clean(file: UploadedFile): Promise<CleanPicture> {
    const maxSide = this.#maxSide;
    return this.#gate.run(async () => {
      // The header alone: no pixel is decoded yet, so no size is too large to read it.
      const header = await sharp(file.bytes, { limitInputPixels: false })
        .metadata()
        .catch(() => undefined);
      const encoding =
        header && Object.hasOwn(ENCODINGS, header.format) ? ENCODINGS[header.format] : undefined;
      if (!header || !encoding) throw invalidField(file.field, unreadablePicture);
      if (header.width > maxSide || header.height > maxSide)
        throw invalidField(file.field, pictureTooBig(maxSide));
      const decoded = sharp(file.bytes, { failOn: 'error', limitInputPixels: maxSide * maxSide })
        // Turned upright as the EXIF orientation says, before that is dropped with the rest.
        .rotate();
      const bytes = await encoding
        .encode(decoded)
        .toBuffer()
        .catch(() => undefined);
      if (!bytes) throw invalidField(file.field, unreadablePicture);
      return { field: file.field, bytes, extension: encoding.extension };
    });
  }

  /** Stores the picture under a new random name; returns its path below the public folder. */
  store(picture: CleanPicture): string {
    if (this.#bytes + picture.bytes.length > this.#maxBytes) {
      throw new HttpFailure(507, { message: uploadsFull, errors: { [picture.field]: [uploadsFull] } });
    }
    const name = `${randomUUID()}.${picture.extension}`;
    writeFileSync(join(this.#folder, name), picture.bytes, { flag: 'wx' });
    this.#bytes += picture.bytes.length;
    return `${UPLOADS_FOLDER}/${name}`;
  }

  /** Removes a picture stored by `store` (seed pictures are left alone). */
  remove(stored: string | null): void {
    const name = stored?.startsWith(`${UPLOADS_FOLDER}/`) ? stored.slice(UPLOADS_FOLDER.length + 1) : '';
    if (!STORED_NAME.test(name)) return;
    const path = join(this.#folder, name);
    const size = statSync(path, { throwIfNoEntry: false })?.size;
    if (size === undefined) return;
    rmSync(path, { force: true });
    this.#bytes -= size;
  }
}
