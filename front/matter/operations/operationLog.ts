import { ApiEndpoints } from '../../core/endpoints';
import { isRequestError } from '../../core/Request';

/**
 * Logs a failed record operation by method, path, HTTP status and answer code only: never a body,
 * a header or a token.
 */
export function logOperationFailure(method: keyof typeof ApiEndpoints, failure: { error?: unknown; code?: unknown }): void {
  const status = isRequestError(failure.error) ? failure.error.status : undefined;
  const code = typeof failure.code === 'number' ? failure.code : undefined;
  console.warn(`record operation failed: POST ${ApiEndpoints[method].path} status ${status ?? '-'} code ${code ?? '-'}`);
}
