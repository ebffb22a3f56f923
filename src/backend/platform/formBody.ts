import { formEntries, isFormFile, type FormBody, type MultipartForm } from '@/backend/formTypes';

/**
 * Builds the multipart body on the phones: the native HTTP client reads each file from its local
 * address and adds the boundary to the "multipart/form-data" content type itself.
 */
export async function buildFormBody(form: MultipartForm): Promise<FormBody> {
  const body = new FormData();
  for (const [name, part] of formEntries(form)) {
    if (isFormFile(part)) {
      body.append(name, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
    } else {
      body.append(name, String(part));
    }
  }
  return { body, contentType: 'multipart/form-data' };
}
