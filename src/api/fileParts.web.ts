import type { PickedImage } from '../core';

// Browsers have no `{ uri, type, name }` file form: read the picked file (a blob: or data:
// address) and append its bytes under its name.
export async function appendFilePart(form: FormData, key: string, image: PickedImage): Promise<void> {
  const picked = await fetch(image.uri).then((answer) => answer.blob());
  const file = new Blob([picked], { type: image.type || picked.type });
  form.append(key, file, image.name);
}

/** The browser must write the header itself, boundary included. */
export const multipartBodyContentType: string | null = null;
