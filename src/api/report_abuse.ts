/*
 * Posts a report about a user, comment, rating or recipe to the web service and decodes the
 * answer, logging in again when the session is refused.
 */
import { format } from 'date-fns';
import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { ReportAbuseResponse } from '@/models/report_abuse_model';
import { buildUrl, getFullSessionHeaders, postRequest } from '@/utils/http_utils';

/** What an abuse report is about. */
export type ReportedType = 'user' | 'comment' | 'rating' | 'recipe';

export class ReportAbuseService {
  /**
   * Sends an abuse report. Null after a failed re-login and on 404 or 500, which the callers show
   * as a failure.
   */
  static async postAbuse(
    description: string,
    elementId: string,
    recipeNiceName: string,
    reportedText: string,
    type: ReportedType | string,
    reportedUserNiceName: string,
  ): Promise<ReportAbuseResponse | null> {
    // Built once, outside the request callback, so a repetition after a re-login carries the same
    // `report_date`. `format` writes local time without a zone.
    const body = {
      reported_user_niceName: reportedUserNiceName,
      type,
      report_additional_description: description,
      reported_text: reportedText,
      report_date: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
      element_id: elementId,
      reported_recipe_niceName: recipeNiceName,
    };
    // The headers are read inside the callback so that a repeated request picks up the new
    // session.
    const response = await withReAuth(
      async () =>
        postRequest(buildUrl(globalConfiguration.apiUrl, ['report-abuse']), {
          body,
          headers: await getFullSessionHeaders(),
        }),
      'reLogin',
    );
    // Other statuses go on to the parser, where a body that is not JSON rejects the promise.
    if (response.status === 401 || response.status === 404 || response.status === 500) return null;
    return ReportAbuseResponse.fromJson(JSON.parse(response.body));
  }
}
