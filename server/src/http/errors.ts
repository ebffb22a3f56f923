/** Errors that end a request with a given status and JSON body. */

export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Record<string, string>;

  constructor(status: number, body: unknown, headers: Record<string, string> = {}) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

export function detailError(status: number, detail: string): HttpError {
  return new HttpError(status, { detail });
}

export function notFound(): HttpError {
  return detailError(404, 'Ikke funnet.');
}

export function fieldErrors(errors: FieldErrors): HttpError {
  return new HttpError(400, errors);
}

/** Collects messages per field and throws them all at once. */
export class FieldCollector {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw fieldErrors(this.errors);
  }
}
