import { globalConfiguration } from '@/config';
import { log } from '@/platform/logger';
import { buildUrl, getRequest, type HttpResponse } from '@/utils/http_utils';

// The home's first block shows the community feed. With a stored session its request goes out
// beside the token check, not after the shell is drawn; the home's first feed load takes that
// answer instead of asking again.

const NAME = 'early_feed';

let early: Promise<HttpResponse> | undefined;

function sendFeedRequest(): Promise<HttpResponse> {
  return getRequest(buildUrl(globalConfiguration.apiUrl, ['socialfeed']));
}

/** Sends the feed request now; the next `feedRequest` takes its answer. */
export function sendFeedEarly(): void {
  const sent = sendFeedRequest();
  // The home's load reports a failure when it takes this answer; until then it is only logged.
  sent.catch((error: unknown) => log.info(NAME, `the early feed request failed: ${String(error)}`));
  early = sent;
}

/** Forgets the early request (the session it was sent for has ended): its answer shows nowhere. */
export function dropEarlyFeed(): void {
  early = undefined;
}

/** The feed's answer: that of the early request, once, or else of a request sent now. */
export function feedRequest(): Promise<HttpResponse> {
  const sent = early;
  early = undefined;
  return sent ?? sendFeedRequest();
}
