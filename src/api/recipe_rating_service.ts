/*
 * Posts ratings and answers to ratings, and edits them, each time with the signed-in user's names
 * and rank in the body. New entries go through one shared sender, which repeats the whole attempt
 * after a re-login, while an edit is sent once. Both turn a refused status into an error class.
 * The new identifier is read by the same function that the comment service uses.
 */
import { withReAuth } from '@/api/common';
import { HttpStatusError, ServerNoResponse, UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { UserAlreadyRated } from '@/api/exceptions/recipe_exceptions';
import { responseOrOk } from '@/api/recipe_comment_service';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import type { HttpResponse } from '@/platform/http';
import { buildUrl, postRequest, putRequest } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

export interface RatingEdit {
  /** The rating's position, such as "2" or "2.0". */
  position: string | number;
  /**
   * Null and undefined mean the same for `text` and `rate`: the key is left out of the request. An
   * empty text or a rate of 0 is still sent.
   */
  text?: string | null;
  rate?: number | null;
}

function rateUrl(recipeNiceName: string, position: string | number): string {
  return buildUrl(globalConfiguration.apiUrl, ['recipe', recipeNiceName, 'rate', position]);
}

/** "displayName", "niceName" and "rank" of the signed-in user, fetched anew. */
async function authorFields(): Promise<JsonMap> {
  const me = await StorageHelper.getCurrentUserNiceName();
  if (!me) throw new Error('No signed-in user');
  const user = await UserService.getUser(me);
  // Missing members become null, not undefined, so the three keys stay in the JSON.
  return {
    displayName: user.name?.displayName ?? null,
    niceName: user.niceName ?? null,
    rank: user.rank ?? null,
  };
}

export class RecipeRatingService {
  /** Rates a recipe; answers the new rating's identifier, or "ok". */
  static sendRate(recipeNiceName: string, rate: number, text: string): Promise<string> {
    return RecipeRatingService._sendToApi(recipeNiceName, text, { rate });
  }

  /** Answers the rating at `positions`. */
  static sendReply(recipeNiceName: string, text: string, positions: number[]): Promise<string> {
    return RecipeRatingService._sendToApi(recipeNiceName, text, { position: positions.join('.') });
  }

  /**
   * An empty `position` addresses a new rating (`/rate/`), a dotted one the rating that is
   * answered (`/rate/2.0`). An answer has no `rate`, and its body then lacks that key.
   */
  static async _sendToApi(
    recipeNiceName: string,
    text: string,
    { position = '', rate }: { position?: string; rate?: number } = {},
  ): Promise<string> {
    const response = await withReAuth(async () => {
      // Built inside the callback, so a repetition after a re-login fetches the author again and
      // fills a new body.
      const body: JsonMap = await authorFields();
      if (rate !== undefined) body.rate = rate;
      body.text = text;
      return postRequest(rateUrl(recipeNiceName, position), { body });
    }, 'reLogin');
    if (response.status === 401) throw new UnauthorizedUser();
    // Must come before the general check below, which would otherwise report a 400 as
    // `HttpStatusError`.
    RecipeRatingService.manageErrors(response);
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    return responseOrOk(response);
  }

  /** Edits a rating's text and stars. A refused edit fails: 400, 401, 500 and above, any other non-2xx. */
  static async editRate(recipeNiceName: string, edit: RatingEdit): Promise<string> {
    // Fetched outside any `withReAuth`: a 401 to the edit is not followed by a second attempt here
    // but ends in `UnauthorizedUser`.
    const body: JsonMap = await authorFields();
    if (edit.text !== undefined && edit.text !== null) body.text = edit.text;
    if (edit.rate !== undefined && edit.rate !== null) body.rate = edit.rate;
    const response = await putRequest(body, rateUrl(recipeNiceName, edit.position));
    RecipeRatingService.manageErrors(response);
    if (response.status === 401) throw new UnauthorizedUser();
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    return 'ok';
  }

  /** 400: the user already rated; 500 and above: the server failed. */
  static manageErrors(response: HttpResponse): void {
    if (response.status === 400) throw new UserAlreadyRated();
    if (response.status >= 500) throw new ServerNoResponse();
  }
}
