import { t } from '@/i18n/texts';
import { HttpStatusError, ServerNoResponse } from '@/api/exceptions/common_exceptions';

/**
 * What the user is told about a request that failed, in their language: the service failing, the
 * service refusing, or (any other error) the connection. The error's own text is for the log.
 */
export function failureSentence(error: unknown): string {
  const server =
    error instanceof ServerNoResponse || (error instanceof HttpStatusError && error.status >= 500);
  if (server) return t('recipe_request_error_server');
  if (error instanceof HttpStatusError) return t('recipe_request_error_refused');
  return t('recipe_request_error_connection');
}
