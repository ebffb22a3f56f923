/** A small multipart/form-data reader: text fields and files, in memory. */

export interface UploadedFile {
  fieldName: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface ParsedForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * The boundary from the content type, or, when a client sent "multipart/form-data"
 * without one, the boundary that the body itself opens with.
 */
export function findBoundary(contentType: string, body: Buffer): string | null {
  const match = /boundary=(?:"([^"]{1,200})"|([^;\s]{1,200}))/i.exec(contentType);
  if (match) return match[1] ?? match[2] ?? null;
  if (body.length < 4 || body[0] !== 0x2d || body[1] !== 0x2d) return null;
  const lineEnd = body.indexOf(CRLF);
  if (lineEnd < 3 || lineEnd > 202) return null;
  return body.subarray(2, lineEnd).toString('latin1');
}

function headerParam(header: string, name: string): string | null {
  const match =
    new RegExp(`${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${name}=([^;\\s]+)`, 'i').exec(header);
  return match ? match[1] : null;
}

/** Parses the body; returns null when it is not a well-formed multipart body. */
export function parseMultipart(body: Buffer, boundary: string): ParsedForm | null {
  const delimiter = Buffer.from(`--${boundary}`);
  // Field names come from the client: records without a prototype, so "__proto__" is just a name.
  const form: ParsedForm = { fields: Object.create(null), files: Object.create(null) };
  let position = body.indexOf(delimiter);
  if (position !== 0) return null;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString('latin1') === '--') return form;
    if (!body.subarray(position, position + 2).equals(CRLF)) return null;
    position += 2;
    const headerEnd = body.indexOf(HEADER_END, position);
    if (headerEnd < 0) return null;
    const headers = body.subarray(position, headerEnd).toString('utf8');
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const data = body.subarray(headerEnd + 4, next);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name !== null) {
      const filename = headerParam(disposition, 'filename');
      if (filename !== null) {
        const contentType =
          /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        form.files[name] = { fieldName: name, filename, contentType, data: Buffer.from(data) };
      } else {
        form.fields[name] = data.toString('utf8');
      }
    }
    position = next + 2;
  }
}
