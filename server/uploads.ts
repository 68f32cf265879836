import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UploadedFile } from './http/body.ts';
import { invalidField } from './http/failures.ts';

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

/** Stores the picture under a new random name; returns its path below the public folder. */
export function storePicture(dataDir: string, file: UploadedFile, extension: string): string {
  const folder = join(publicDir(dataDir), UPLOADS_FOLDER);
  mkdirSync(folder, { recursive: true });
  const name = `${randomUUID()}.${extension}`;
  writeFileSync(join(folder, name), file.bytes, { flag: 'wx' });
  return `${UPLOADS_FOLDER}/${name}`;
}

/** Removes a picture stored by `storePicture` (seed pictures are left alone). */
export function removeUpload(dataDir: string, stored: string | null): void {
  if (!stored || !/^uploads\/[0-9a-f-]{36}\.[a-z]{3,4}$/.test(stored)) return;
  rmSync(join(publicDir(dataDir), stored), { force: true });
}
