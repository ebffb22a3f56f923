import { formEntries, isFormFile, type FormBody, type MultipartForm } from '@/backend/formTypes';

/**
 * Builds the multipart body in the browser: each file is read from its local address (a blob:, data:
 * or http address) into a Blob. The content type is left to the HTTP client, which writes
 * "multipart/form-data" with the boundary; naming it here would lose the boundary.
 */
export async function buildFormBody(form: MultipartForm): Promise<FormBody> {
  const body = new FormData();
  for (const [name, part] of formEntries(form)) {
    if (isFormFile(part)) {
      const response = await fetch(part.uri);
      const content = await response.blob();
      body.append(name, new Blob([content], { type: part.type }), part.name);
    } else {
      body.append(name, String(part));
    }
  }
  return { body };
}
