import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { PrivacyModal } from '@/models/PrivacyModel';
import { buildUrl, getRequest } from '@/utils/http_utils';

/** The legal texts: a refused session throws `UnauthorizedUser` at once, without a re-login. */
export class PrivacyPolicyService {
  /** The identifiers of the legal texts; an empty list on any status but 200. */
  static async fetchLegalList(): Promise<unknown[]> {
    const response = await withReAuth(
      () => getRequest(buildUrl(globalConfiguration.apiUrl, ['legalList'])),
      'atOnce',
    );
    if (response.status !== 200) return [];
    const value: unknown = JSON.parse(response.body);
    if (!Array.isArray(value)) throw new Error('Expected a JSON list');
    return value;
  }

  /** One legal text; an empty `PrivacyModal` on any status but 200. */
  static async fetchLegalinfo(identifier: string): Promise<PrivacyModal> {
    const response = await withReAuth(
      () => getRequest(buildUrl(globalConfiguration.apiUrl, ['legal', identifier])),
      'atOnce',
    );
    if (response.status !== 200) return new PrivacyModal();
    return PrivacyModal.fromJson(JSON.parse(response.body));
  }
}
