// Reads a POST body into text fields and files: multipart, urlencoded, JSON or none.
import type { FastifyRequest } from 'fastify';
import { MSG } from '../messages';
import { ApiFail, invalid } from './envelope';
import { imageProblem } from './uploads';

/** An uploaded file; `problem` is why it is no usable picture (null when it is one). */
export type FilePart = { data: Buffer; filename: string; mimetype: string; tooLarge: boolean; problem: string | null };
export type Form = {
  fields: Record<string, string>;
  files: Record<string, FilePart>;
  text(name: string): string;
  /** Whole number, 0 for empty or non-numeric text. */
  int(name: string): number;
};

function makeForm(fields: Record<string, string>, files: Record<string, FilePart>): Form {
  return {
    fields,
    files,
    text: (name) => (fields[name] ?? '').trim(),
    int: (name) => {
      const v = (fields[name] ?? '').trim();
      return /^\d{1,12}$/.test(v) ? Number(v) : 0;
    },
  };
}

/** The longest text a field may hold; the multipart parser stops reading a field well after it. */
export const FIELD_MAX_CHARS = 25000;
/** Bytes the multipart parser reads of one field: more than FIELD_MAX_CHARS characters of any script. */
export const FIELD_MAX_BYTES = FIELD_MAX_CHARS * 4 + 1024;

/**
 * Reads the body. A body that cannot be read as a form (a multipart body without a boundary or cut
 * short) is a bad request, one beyond the parser's limits too large, and a field longer than
 * FIELD_MAX_CHARS a field error: nothing is cut and kept.
 */
export async function readForm(req: FastifyRequest, maxBytes: number, maxPixels: number): Promise<Form> {
  const fields: Record<string, string> = Object.create(null);
  const files: Record<string, FilePart> = Object.create(null);
  const tooLong = new Set<string>();
  if (req.isMultipart()) {
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const chunks: Buffer[] = [];
          let size = 0;
          for await (const chunk of part.file) {
            size += chunk.length;
            if (size <= maxBytes) chunks.push(chunk as Buffer);
          }
          const tooLarge = part.file.truncated || size > maxBytes;
          const data = tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks);
          // An empty file part counts as no file (a form that picked nothing).
          if (tooLarge || data.length > 0) {
            files[part.fieldname] = { data, filename: part.filename ?? '', mimetype: part.mimetype, tooLarge, problem: null };
          }
        } else {
          if (part.valueTruncated) tooLong.add(part.fieldname);
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        }
      }
    } catch (err) {
      if (err instanceof ApiFail) throw err;
      const status = (err as { statusCode?: number }).statusCode;
      if (status === 413) throw new ApiFail(413, MSG.requestTooLarge);
      throw new ApiFail(400, MSG.badRequest);
    }
  } else if (req.body && typeof req.body === 'object') {
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>)) {
      if (v === null || v === undefined) continue;
      fields[k] = typeof v === 'object' ? JSON.stringify(v) : String(v);
    }
  }
  for (const [name, value] of Object.entries(fields)) if (value.length > FIELD_MAX_CHARS) tooLong.add(name);
  if (tooLong.size) throw invalid(Object.fromEntries([...tooLong].map((name) => [name, MSG.tooLong(FIELD_MAX_CHARS)])));
  // Every file a form takes is a photo: each is decoded here, within the pixel limit that its
  // header is checked against first, and its route reports the problem.
  for (const file of Object.values(files)) {
    if (!file.tooLarge) file.problem = await imageProblem(file.data, maxPixels);
  }
  return makeForm(fields, files);
}
