import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import { Tip } from '@/models/tip';
import { log } from '@/platform/logger';
import { buildUrl, getRequest } from '@/utils/http_utils';

function tip(text: string | null): Tip {
  const t = new Tip();
  t.text = text;
  return t;
}

export class TipsService {
  /**
   * A random cooking tip: its text, a single blank when the answer has none, "ERROR" when the
   * answer cannot be read. A transport failure reaches the caller.
   */
  static async findRandomTip(): Promise<Tip> {
    const response = await withReAuth(
      () => getRequest(buildUrl(globalConfiguration.apiUrl, ['tips', 'random'])),
      'reLogin',
    );
    let value: unknown;
    try {
      value = JSON.parse(response.body);
    } catch (error) {
      log.warn('TipsService', `findRandomTip: ${String(error)}`);
      return tip('ERROR');
    }
    const text = isJsonMap(value) ? value.text : undefined;
    if (text !== undefined && text !== null && typeof text !== 'string') return tip('ERROR');
    // A 401 that stayed (a failed re-login, or refused again): its text is taken as it is.
    if (response.status === 401) return tip(text ?? null);
    return tip(text ?? ' ');
  }
}
