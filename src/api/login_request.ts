import { globalConfiguration } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import { buildUrl, postRequest } from '@/utils/http_utils';

/** The one login request; refused credentials (status 401) fail with "Invalid user or password". */
export async function loginRequest(niceName: string, password: string): Promise<unknown> {
  const response = await postRequest(buildUrl(globalConfiguration.apiUrl, ['login']), {
    body: { login: niceName, password },
  });
  if (response.status === 401) throw new Error('Invalid user or password');
  return JSON.parse(response.body);
}

/** The session token of a login answer, when it holds one. */
export function loginToken(answer: unknown): string | undefined {
  const token = isJsonMap(answer) ? answer['token'] : undefined;
  return typeof token === 'string' ? token : undefined;
}
