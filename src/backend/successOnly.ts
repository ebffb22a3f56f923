/** The decoding error of an answer in 200 to 299 whose body is not the JSON expected (an empty one too). */
export class UndecodableAnswerError extends SyntaxError {}

/**
 * For an operation whose answer only says that it succeeded: an answer in 200 to 299 that is not JSON
 * (an empty body, a 204) is a success all the same, and gives an empty record.
 */
export function successOnly<T>(request: Promise<T>): Promise<T | Record<string, never>> {
  return request.catch((error: unknown) => {
    if (error instanceof UndecodableAnswerError) return {};
    throw error;
  });
}
