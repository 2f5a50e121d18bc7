import { fetchClient, setHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';

/**
 * For tests: records every request the app hands to the HTTP port, exactly as handed (headers in
 * their order, the body as text, form fields or multipart form), and lets it go on to the demo
 * service. `answer` replaces the service for requests it returns a response for.
 */
export function recordRequests(answer?: (request: HttpRequest) => HttpResponse | undefined): HttpRequest[] {
  const requests: HttpRequest[] = [];
  setHttpClient(async (request) => {
    // The time limit's signal is how the request is sent, not what is sent.
    const { signal: _signal, ...sent } = request;
    requests.push(sent);
    return answer?.(request) ?? fetchClient(request);
  });
  return requests;
}

export function stopRecording(): void {
  setHttpClient(null);
}

/** A response of the port for `answer`. */
export function portResponse(request: HttpRequest, status: number, body = ''): HttpResponse {
  return { status, body, request: { method: request.method, url: request.url } };
}
