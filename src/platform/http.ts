/**
 * The HTTP port. In the browser this is `fetch`; on Android the CapacitorHttp plugin (enabled in
 * capacitor.config) routes the same `fetch` calls through the native client, which needs no CORS and
 * may send "user-agent".
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** A text body, form fields, or a multipart form. */
  body?: string | URLSearchParams | FormData;
  /** Ends the request (its time limit). */
  signal?: AbortSignal;
  /** A hint for the browser's scheduling; the native client has no such hint and ignores it. */
  priority?: RequestPriority;
}

export interface HttpResponse {
  status: number;
  body: string;
  request: { method: HttpMethod; url: string };
}

export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

export const fetchClient: HttpClient = async (request) => {
  const init: RequestInit = { method: request.method, headers: request.headers ?? {} };
  if (request.body !== undefined) init.body = request.body;
  if (request.signal !== undefined) init.signal = request.signal;
  if (request.priority !== undefined) init.priority = request.priority;
  const response = await fetch(request.url, init);
  const body = await response.text();
  return { status: response.status, body, request: { method: request.method, url: request.url } };
};

let current: HttpClient = fetchClient;

export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  return current(request);
}

export function setHttpClient(client: HttpClient | null): void {
  current = client ?? fetchClient;
}
