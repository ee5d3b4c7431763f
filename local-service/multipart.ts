/*
 * Turns a raw multipart body into text fields and in-memory files, reporting a parse failure as
 * HTTP 400.
 */
import { HttpError } from './http-error.js';

export interface FilePart {
  field: string;
  filename: string;
  type: string;
  size: number;
  bytes: Buffer;
}

/**
 * Fields are pairs, not a map, so a repeated name keeps each of its values.
 */
export interface MultipartBody {
  fields: [string, string][];
  files: FilePart[];
}

/** Parses a multipart/form-data body with the platform's form-data reader, keeping part order. */
export async function parseMultipart(contentType: string, body: Buffer): Promise<MultipartBody> {
  let form: FormData;
  try {
    // The URL is only a placeholder and nothing is sent; the content-type header must carry the
    // boundary that separates the parts.
    form = await new Request('http://local.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: Uint8Array.from(body),
    }).formData();
  } catch {
    throw new HttpError(400, 'Malformed multipart body');
  }
  const fields: [string, string][] = [];
  const files: FilePart[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      fields.push([field, value]);
    } else {
      files.push({
        field,
        filename: value.name,
        type: value.type,
        size: value.size,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return { fields, files };
}
