import { sendHttp, type HttpMethod, type HttpResponse } from '@/platform/http';
import { log, redactUrl, redactValue } from '@/platform/logger';
import { JSON_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS, withTimeLimit } from '@/platform/time_limit';
import { inFlightOnce } from '@/utils/in_flight';
import { StorageHelper } from '@/utils/storage_helper';

// The single road to the REST web service and the website's web APIs. The helpers send one
// request, log the answer and hand it back whatever its status; what a status means is the
// calling service's business.

export type { HttpResponse } from '@/platform/http';
export type HeaderMap = Record<string, string>;

const CONTENT_TYPE = 'Content-type';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const USER_AGENT = 'Vorkel App';

// ---------------------------------------------------------------------------------------------
// Addresses

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in order; an array allows a name to repeat. `undefined` leaves the entry out,
 * `null` writes the bare name without "=". */
export type Query = Record<string, QueryValue> | ReadonlyArray<readonly [string, QueryValue]>;

/**
 * One value as one path segment, percent-encoded so that it can neither add segments nor escape
 * the path. Dot segments would be folded away by every URL parser, so they are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error(`Unsafe path segment: ${text}`);
  return encodeURIComponent(text);
}

/** A query name or value in form encoding (spaces as "+"); "/" may stay as it is in a query. */
export function queryComponent(value: string | number | boolean): string {
  return encodeURIComponent(String(value)).replace(/%20/g, '+').replace(/%2F/gi, '/');
}

/** The query string of `query` without the leading "?"; empty when there is nothing to write. */
export function queryString(query: Query): string {
  const entries: ReadonlyArray<readonly [string, QueryValue]> = Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, QueryValue]>)
    : Object.entries(query);
  const parts: string[] = [];
  for (const [name, value] of entries) {
    if (value === undefined) continue;
    parts.push(value === null ? queryComponent(name) : `${queryComponent(name)}=${queryComponent(value)}`);
  }
  return parts.join('&');
}

/**
 * The one way to build an address: `base` (scheme, host and any fixed path, no trailing "/"), then
 * each segment percent-encoded on its own, then the query. An empty last segment gives a trailing
 * "/".
 */
export function buildUrl(base: string, segments: ReadonlyArray<string | number>, query?: Query): string {
  const path = segments.map(pathSegment).join('/');
  let url = segments.length > 0 ? `${base.replace(/\/+$/, '')}/${path}` : base;
  if (query !== undefined) {
    const qs = queryString(query);
    if (qs !== '') url += `${url.includes('?') ? '&' : '?'}${qs}`;
  }
  return url;
}

// ---------------------------------------------------------------------------------------------
// Headers

/** The session headers, built anew for every request; "x-token" only when a token is stored. */
export async function getHeaders(): Promise<HeaderMap> {
  const token = await StorageHelper.getToken();
  const headers: HeaderMap = { [CONTENT_TYPE]: JSON_CONTENT_TYPE, Accept: 'application/json' };
  if (token !== undefined && token !== null) headers['x-token'] = token;
  headers['user-agent'] = USER_AGENT;
  return headers;
}

/** The same four headers with "x-token" always present ("null" when no token is stored). */
export async function getFullSessionHeaders(): Promise<HeaderMap> {
  const token = await StorageHelper.getToken();
  return {
    [CONTENT_TYPE]: JSON_CONTENT_TYPE,
    Accept: 'application/json',
    'x-token': token ?? 'null',
    'user-agent': USER_AGENT,
  };
}

// ---------------------------------------------------------------------------------------------
// Requests

export interface RequestOptions {
  headers?: HeaderMap;
  /** "low" for loads that nothing on screen waits for. */
  priority?: RequestPriority;
}

export interface BodyRequestOptions extends RequestOptions {
  body?: unknown;
}

async function send(
  method: HttpMethod,
  url: string,
  headers: HeaderMap,
  body: string | undefined,
  reported: unknown,
  priority?: RequestPriority,
): Promise<HttpResponse> {
  const response = await withTimeLimit(JSON_TIME_LIMIT_MS, (signal) =>
    sendHttp({
      method,
      url,
      headers,
      signal,
      ...(body === undefined ? {} : { body }),
      ...(priority === undefined ? {} : { priority }),
    }),
  );
  consoleData(response, reported);
  return response;
}

const runningGets = new Map<string, Promise<HttpResponse>>();

/**
 * A GET; an identical GET (address and headers) that is still running is not sent again. A GET
 * that has ended in any way, its time limit included, is never handed to a later caller.
 */
export async function getRequest(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const headers = options.headers ?? (await getHeaders());
  return inFlightOnce(runningGets, JSON.stringify([url, headers]), () =>
    send('GET', url, headers, undefined, 'body', options.priority),
  );
}

export async function postRequest(url: string, options: BodyRequestOptions = {}): Promise<HttpResponse> {
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return send(
    'POST',
    url,
    options.headers ?? (await getHeaders()),
    body,
    options.body ?? null,
    options.priority,
  );
}

export async function putRequest(
  body: unknown,
  url: string,
  options: RequestOptions = {},
): Promise<HttpResponse> {
  return send('PUT', url, options.headers ?? (await getHeaders()), JSON.stringify(body), body ?? null);
}

export async function deleteRequestWithoutBody(
  url: string,
  options: RequestOptions = {},
): Promise<HttpResponse> {
  return send('DELETE', url, options.headers ?? (await getHeaders()), undefined, 'data');
}

/** DELETE with no headers of the app's; the token travels in the caller's query. A body goes as
 * URL-encoded form fields. */
export async function deleteRequest(
  url: string,
  options: { body?: Record<string, string> } = {},
): Promise<HttpResponse> {
  if (options.body === undefined) return send('DELETE', url, {}, undefined, null);
  const form = new URLSearchParams(options.body).toString();
  return send('DELETE', url, { [CONTENT_TYPE]: FORM_CONTENT_TYPE }, form, options.body);
}

/** DELETE with the stored token in the query ("null" when none is stored), no headers, no body. */
export async function deleteUserRequest(url: string): Promise<HttpResponse> {
  const token = await StorageHelper.getToken();
  const full = `${url}${url.includes('?') ? '&' : '?'}token=${queryComponent(token ?? 'null')}`;
  return send('DELETE', full, {}, undefined, null);
}

/** Writes the status, the address (without secrets) and the reported body to the log. */
export function consoleData(response: HttpResponse, body: unknown): void {
  log.info('Status Code', String(response.status));
  log.info(response.request.method, () => redactUrl(response.request.url));
  log.info('ReqBody', () => JSON.stringify(redactValue(body ?? null)) ?? 'null');
}

// ---------------------------------------------------------------------------------------------
// Picture uploads

/** A picture to upload: where it lives (its last segment is the file name) and how to read it. */
export interface PictureFile {
  readonly path: string;
  read(): Promise<Blob>;
}

/** A picture the user picked in the browser or the camera handed over as a File. */
export function pictureFromFile(file: File): PictureFile {
  return { path: file.name, read: async () => file };
}

/**
 * A multipart upload with one file part "image". The form sets its own content type with its
 * boundary, so a JSON content type among `headers` is dropped. Reading a missing file fails.
 */
export async function sendPicture(
  method: 'POST' | 'PUT',
  url: string,
  file: PictureFile,
  headers: HeaderMap = {},
): Promise<HttpResponse> {
  const bytes = await (await file.read()).arrayBuffer();
  const name = file.path.split('/').pop() || 'image';
  const form = new FormData();
  form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), name);
  const sent: HeaderMap = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'content-type') sent[key] = value;
  }
  const response = await withTimeLimit(UPLOAD_TIME_LIMIT_MS, (signal) =>
    sendHttp({ method, url, headers: sent, body: form, signal }),
  );
  consoleData(response, name);
  return response;
}
