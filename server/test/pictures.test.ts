/*
 * Starts one server with a small picture limit and sends it pictures built in memory, through the
 * same profile form a customer uses. The helpers assemble PNG bytes by hand or have sharp encode
 * real ones; upload() posts them as a new customer and fetches back what the server then serves.
 * The accepted cases compare sent and stored bytes, and the refused cases check the error and
 * count the files in the upload folder before and after.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { pictureTooBig, unreadablePicture } from '../pictures/uploads.ts';
import { failureText, newCustomer, PNG_BYTES, startTestServer, type TestServer } from './helpers.ts';

// Uploaded pictures are decoded and written anew, so only their pixels are kept and served.

const MAX_SIDE = 64;
let server: TestServer;
// The low limit of 64 pixels a side lets the size cases work with tiny pictures: 64 passes, 65 is
// refused.
before(async () => {
  server = await startTestServer({ limits: { pictureMaxSide: MAX_SIDE } });
});
after(() => server.close());

/**
 * Reads the folder anew at each call, so two calls around an upload show whether a file was added.
 */
const uploads = () => readdirSync(join(server.dataDir, 'public', 'uploads'));

/**
 * Builds one PNG chunk: a 4-byte big-endian length, the 4-letter type, the data, then a 4-byte
 * CRC. An empty IEND is therefore 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data together.
  // Swapping the two would make decoders reject the chunk.
  length.writeUInt32BE(data.length);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

/**
 * A view on PNG_BYTES, not a copy; Buffer.concat copies it wherever it is used, so the shared
 * fixture stays unchanged.
 */
const SIGNATURE = PNG_BYTES.subarray(0, 8);
/** PNG_BYTES with one more chunk right after its header chunk (8 + 25 bytes in). */
const withChunk = (extra: Buffer) =>
  Buffer.concat([PNG_BYTES.subarray(0, 33), extra, PNG_BYTES.subarray(33)]);

/** A PNG that claims to be `width` x `height` but carries a few bytes of pixels. */
function claimedPng(width: number, height: number): Buffer {
  // An IHDR chunk holds exactly 13 bytes: width at 0, height at 4, and five single-byte fields
  // from 8 on. With its 12 bytes of framing that makes the 25 bytes withChunk skips after the
  // signature.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The chunks carry correct lengths and checksums, so the claimed size is what stands out: 60000
  // x 60000 is 3.6 billion pixels, against 64 bytes of inflated data.
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const plain = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 0, g: 90, b: 160 } } })
    .png()
    .toBuffer();

/**
 * Serves both as the text planted in a picture and as the text searched for afterwards. It is
 * plain ASCII, so its bytes look the same in each file that carries it.
 */
const GPS_TEXT = 'GPS 31.5204 N 74.3587 E';

/** Sends the picture as the customer's new profile picture; the answer and what is served. */
async function upload(bytes: Buffer, type = 'image/png', name = 'me.png') {
  // A new customer for each call, so no case depends on a picture another one has set.
  const customer = await newCustomer(server, 'Pictured');
  const form = new FormData();
  for (const [key, value] of Object.entries({ first_name: 'Pia', last_name: 'Khan', address: '1 Mall Road' }))
    form.append(key, value);
  // No content type is set for the request itself: the form data brings its own, with the boundary
  // the server needs to split the parts.
  form.append('image', new Blob([new Uint8Array(bytes)], { type }), name);
  const answer = await customer.postForm<{ User: { image?: string } }>('/user/updateProfile', form);
  // A refused upload has no User in its answer; address, served and stored are then undefined
  // instead of the helper throwing.
  const address = answer.body.User?.image;
  const served = address ? await fetch(address) : undefined;
  // Reading the body uses it up, so callers take the bytes from `stored` and use `served` for its
  // headers.
  return { answer, address, served, stored: served ? Buffer.from(await served.arrayBuffer()) : undefined };
}

void describe('an uploaded picture', () => {
  type Kept = {
    name: string;
    bytes: () => Promise<Buffer>;
    type: string;
    leftBehind: string;
    extension: string;
  };
  // `bytes` is a function, so a picture is made when its test runs. `leftBehind` must occur in the
  // sent bytes and be gone from the stored ones.
  const kept = [
    {
      name: 'a JPEG with a place in its EXIF',
      bytes: () =>
        sharp({ create: { width: 16, height: 16, channels: 3, background: '#c02020' } })
          .jpeg()
          .withExif({ IFD0: { ImageDescription: GPS_TEXT }, IFD3: { GPSLatitudeRef: 'N' } })
          .toBuffer(),
      type: 'image/jpeg',
      leftBehind: GPS_TEXT,
      extension: 'jpg',
    },
    {
      name: 'a PNG with a place in a text chunk',
      // A tEXt chunk is a keyword, a zero byte and the text in Latin-1, hence the \0 and the
      // encoding.
      bytes: async () => withChunk(chunk('tEXt', Buffer.from(`Comment\0${GPS_TEXT}`, 'latin1'))),
      type: 'image/png',
      leftBehind: GPS_TEXT,
      extension: 'png',
    },
    {
      name: 'a PNG with a page appended',
      // The markup follows the IEND chunk, where the picture has already ended, so a decoder can
      // read the pixels and ignore it.
      bytes: async () =>
        Buffer.concat([PNG_BYTES, Buffer.from('<html><script>alert(document.cookie)</script></html>')]),
      type: 'image/png',
      leftBehind: '<script>',
      extension: 'png',
    },
    {
      name: 'a GIF',
      // GIF files begin with GIF87a or GIF89a. The absence of GIF8 together with the png extension
      // shows that the picture was converted, not just renamed.
      bytes: () =>
        sharp({ create: { width: 8, height: 8, channels: 3, background: '#208020' } })
          .gif()
          .toBuffer(),
      type: 'image/gif',
      leftBehind: 'GIF8',
      extension: 'png',
    },
  ] satisfies Kept[];
  for (const c of kept) {
    void it(`${c.name}: keeps the pixels, leaves the rest behind`, async () => {
      const sent = await c.bytes();
      // Without this check a fixture that lost its marker would pass the later test for absence
      // without testing anything.
      assert.ok(sent.includes(c.leftBehind), 'the fixture carries it');
      const { answer, address, stored } = await upload(sent, c.type);
      assert.equal(answer.status, 200, answer.text);
      assert.match(address ?? '', new RegExp(`\\.${c.extension}$`));
      assert.ok(stored && !stored.includes(c.leftBehind), 'not in the stored file');
      const metadata = await sharp(stored).metadata();
      assert.equal(metadata.exif, undefined);
      // The size must survive the new encoding: the 16 x 16 JPEG has to come back as 16 x 16.
      assert.deepEqual(
        [metadata.width, metadata.height],
        [(await sharp(sent).metadata()).width, (await sharp(sent).metadata()).height],
      );
    });
  }

  type Refused = { name: string; bytes: () => Promise<Buffer>; text: string };
  const refused = [
    {
      name: 'a header of 60000 x 60000 pixels',
      bytes: async () => claimedPng(60_000, 60_000),
      text: pictureTooBig(MAX_SIDE),
    },
    {
      name: `a picture one pixel wider than ${MAX_SIDE}`,
      // 65 x 1 and, in the next case, 1 x 65: each side is checked by itself, since both pictures
      // have far fewer pixels than an allowed 64 x 64.
      bytes: () => plain(MAX_SIDE + 1, 1),
      text: pictureTooBig(MAX_SIDE),
    },
    {
      name: `a picture one pixel taller than ${MAX_SIDE}`,
      bytes: () => plain(1, MAX_SIDE + 1),
      text: pictureTooBig(MAX_SIDE),
    },
    {
      name: 'a PNG signature followed by nothing of a picture',
      bytes: async () => Buffer.concat([SIGNATURE, Buffer.from('not a picture at all')]),
      text: unreadablePicture,
    },
  ] satisfies Refused[];
  for (const c of refused) {
    void it(`refuses ${c.name} with 422 on image, storing nothing`, async () => {
      const before = uploads().length;
      const { answer } = await upload(await c.bytes());
      assert.equal(answer.status, 422, answer.text);
      // The cast is needed because upload() types the answer for success. The whole list is
      // compared, so a second message on `image` would fail too.
      assert.deepEqual((answer.body as unknown as { errors: Record<string, string[]> }).errors.image, [
        c.text,
      ]);
      assert.equal(failureText(answer.body), c.text);
      assert.equal(uploads().length, before);
    });
  }

  void it(`takes a picture of ${MAX_SIDE} x ${MAX_SIDE} pixels`, async () => {
    const { answer } = await upload(await plain(MAX_SIDE, MAX_SIDE));
    assert.equal(answer.status, 200, answer.text);
  });

  // The max-age of 31536000 seconds is 365 x 24 x 3600, one year. Such a long time with
  // `immutable` requires that the bytes at one address do not change.
  void it('is served as a picture that runs nothing, cached as the picture it always is', async () => {
    const { served } = await upload(PNG_BYTES);
    assert.equal(served?.headers.get('content-type'), 'image/png');
    assert.equal(served?.headers.get('content-security-policy'), "default-src 'none'; sandbox");
    assert.equal(served?.headers.get('cache-control'), 'private, max-age=31536000, immutable');
  });
});

void describe('a catalogue picture', () => {
  void it('is served sandboxed too, and kept for an hour', async () => {
    const served = await fetch(`${server.url}/Moravel/images/services/1.png`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-security-policy'), "default-src 'none'; sandbox");
    assert.equal(served.headers.get('cache-control'), 'public, max-age=3600');
  });
});
