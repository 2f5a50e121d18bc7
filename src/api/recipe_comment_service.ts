import { withReAuth } from '@/api/common';
import { HttpStatusError, ServerNoResponse, UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { globalConfiguration } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import type { HttpResponse } from '@/platform/http';
import { buildUrl, postRequest, putRequest } from '@/utils/http_utils';

export interface CommentEdit {
  /** The comment's position, such as "3" or "3.1". */
  position: string | number;
  text?: string | null;
}

function commentUrl(recipeNiceName: string, position: string | number): string {
  return buildUrl(globalConfiguration.apiUrl, ['recipe', recipeNiceName, 'comment', position]);
}

/** The "response" member of a success body (the new entry's identifier), else "ok". */
export function responseOrOk(response: HttpResponse): string {
  const value: unknown = JSON.parse(response.body);
  if (!isJsonMap(value)) throw new Error('Expected a JSON object');
  const id = value.response;
  if (id === undefined || id === null) return 'ok';
  if (typeof id === 'string' || typeof id === 'number') return String(id);
  throw new Error('"response" is not an identifier');
}

export class RecipeCommentService {
  /** Posts a comment, or an answer below the comment at `positions`; answers the new identifier. */
  static sendComment(recipeNiceName: string, text: string, positions: number[] = []): Promise<string> {
    return RecipeCommentService._sendComment(recipeNiceName, text, positions.join('.'));
  }

  static async _sendComment(recipeNiceName: string, text: string, position: string): Promise<string> {
    const response = await withReAuth(
      () => postRequest(commentUrl(recipeNiceName, position), { body: { text } }),
      'reLogin',
    );
    if (response.status === 401) throw new UnauthorizedUser();
    if (response.status > 499) throw new ServerNoResponse();
    // A refused comment is no saved comment, whatever its body says.
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    return responseOrOk(response);
  }

  /** Edits a comment's text. A refused edit fails: 401, 500 and above, and any other non-2xx. */
  static async editComment(recipeNiceName: string, edit: CommentEdit): Promise<string> {
    const body = edit.text !== undefined && edit.text !== null ? { text: edit.text } : {};
    const response = await putRequest(body, commentUrl(recipeNiceName, edit.position));
    if (response.status === 401) throw new UnauthorizedUser();
    if (response.status > 499) throw new ServerNoResponse();
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    return 'ok';
  }
}
