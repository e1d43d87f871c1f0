// Whether the service offers an optional endpoint, from what one request of it got. A service that lacks
// it answers 404, or something that is no reply of ours (a web page, a bare error); a request that could not
// be sent or failed says nothing either way, so it is asked again later.
import { isRecord } from './checks';

export type Offer = 'offered' | 'notOffered' | 'unknown';

/** `status`: the HTTP status, when one came; `body`: the parsed reply (undefined when it was no JSON). */
export function offerOf(status: number | undefined, body: unknown): Offer {
  if (status === 404) return 'notOffered';
  if (status === undefined || status < 200 || status > 299) return 'unknown';
  const envelope = isRecord(body) && (typeof body.Status === 'boolean' || body.Status === 'S');
  return envelope ? 'offered' : 'notOffered';
}
