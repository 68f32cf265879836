import type { PickedImage } from '../core';

// React Native's FormData takes a file as `{ uri, type, name }` and its networking layer reads it.
export async function appendFilePart(form: FormData, key: string, image: PickedImage): Promise<void> {
  form.append(key, { uri: image.uri, type: image.type, name: image.name } as unknown as Blob);
}

/** Phones write the multipart boundary into this header themselves. */
export const multipartBodyContentType: string | null = 'multipart/form-data';
