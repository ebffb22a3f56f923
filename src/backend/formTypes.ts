/** A file part of a multipart form: its local address, a file name and a media type (e.g. "image/jpg"). */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

export type FormPart = string | number | boolean | FormFile;

/** A multipart form: named parts in insertion order (a record, or a list of name and part pairs). */
export type MultipartForm = Record<string, FormPart> | readonly (readonly [string, FormPart])[];

export interface FormBody {
  body: FormData;
  /** The content type to name in the request; absent when the HTTP client writes it with the boundary. */
  contentType?: string;
}

export const isFormFile = (part: FormPart): part is FormFile =>
  typeof part === 'object' && part !== null && typeof (part as FormFile).uri === 'string';

export function formEntries(form: MultipartForm): (readonly [string, FormPart])[] {
  return Array.isArray(form) ? [...form] : Object.entries(form as Record<string, FormPart>);
}
