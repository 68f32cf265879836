import type { FastifyRequest } from 'fastify';
import { badRequest, HttpFailure, tooLarge } from './failures.ts';
import { asRecord, type Source } from './fields.ts';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const pictureTooLarge = 'The picture may be at most 5 MB.';

export type UploadedFile = { field: string; fileName: string; mimeType: string; bytes: Buffer };
export type RequestBody = { fields: Source; file?: UploadedFile };

type ErrorWithCode = Error & { code?: string; statusCode?: number };

function isParserError(error: unknown): error is ErrorWithCode {
  return error instanceof Error && !(error instanceof HttpFailure);
}

/**
 * The fields of a POST, from a JSON body or from multipart form data (the app sends sign-up and
 * profile changes as form data, everything else as JSON; both are read the same way here).
 * Only the field named `fileField` may carry a file.
 */
export async function readBody(request: FastifyRequest, fileField?: string): Promise<RequestBody> {
  if (!request.isMultipart()) return { fields: asRecord(request.body, 'body') };
  const fields: Source = Object.create(null) as Source;
  let file: UploadedFile | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.fieldname in fields || (file && part.fieldname === file.field)) {
        throw badRequest(`The field "${part.fieldname}" was sent twice.`);
      }
      if (part.type === 'field') {
        if (part.valueTruncated) throw tooLarge(`The field "${part.fieldname}" is too long.`);
        if (typeof part.value !== 'string') throw badRequest(`The field "${part.fieldname}" must be a text.`);
        fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== fileField) {
        await part.toBuffer().catch(() => undefined);
        throw badRequest(`The field "${part.fieldname}" cannot carry a file.`);
      }
      const bytes = await part.toBuffer();
      // Browsers send an empty, nameless part for a file input left empty.
      if (bytes.length === 0 && part.filename === '') continue;
      file = { field: part.fieldname, fileName: part.filename, mimeType: part.mimetype, bytes };
    }
  } catch (error) {
    if (!isParserError(error)) throw error;
    const code = error.code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(pictureTooLarge, fileField);
    if (code === 'FST_FILES_LIMIT') throw tooLarge('Only one picture can be sent at a time.');
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      throw tooLarge('The form has too many fields.');
    throw badRequest('The form data could not be read.');
  }
  return { fields, file };
}
