// Reads a POST body into text fields and files: multipart, urlencoded, JSON or none.
import type { FastifyRequest } from 'fastify';

export type FilePart = { data: Buffer; filename: string; mimetype: string; tooLarge: boolean };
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

export async function readForm(req: FastifyRequest, maxBytes: number): Promise<Form> {
  const fields: Record<string, string> = Object.create(null);
  const files: Record<string, FilePart> = Object.create(null);
  if (req.isMultipart()) {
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
          files[part.fieldname] = { data, filename: part.filename ?? '', mimetype: part.mimetype, tooLarge };
        }
      } else {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } else if (req.body && typeof req.body === 'object') {
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>)) {
      if (v === null || v === undefined) continue;
      fields[k] = typeof v === 'object' ? JSON.stringify(v) : String(v);
    }
  }
  return makeForm(fields, files);
}
