import { JsonReader, type JsonMap } from '@/models/json_reader';

/** The answer to an abuse report. */
export class ReportAbuseResponse {
  response: string | null = null;

  /** "response" must be a text. */
  static fromJson(json: unknown, path = '$'): ReportAbuseResponse {
    const r = JsonReader.of(json, path);
    const a = new ReportAbuseResponse();
    a.response = r.readString('response');
    return a;
  }

  toJson(): JsonMap {
    return { response: this.response };
  }
}
