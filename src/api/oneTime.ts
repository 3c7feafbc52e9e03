// One-time keys of creating calls: the same content sent again after no answer came (the reply was
// lost, the user taps again) carries the same key, so the server answers with the record the first
// call made instead of making a second one.
import { randomId } from '@/platform/randomId';
import { isApiFailure } from './clients/failure';

/** The body field the key travels in. */
export const ONE_TIME_FIELD = 'orderKey';

/** What of a body is not its content: a retry may, say, pay another way. */
export interface OneTimeOptions<B> {
  contentOf?: (body: B) => unknown;
}

/** Whether a failure means the server never answered, so it may have made the record. */
const unanswered = (e: unknown) => !isApiFailure(e) || e.kind === 'status' || e.kind === 'transport';

/**
 * A creating call that sends a one-time key with its body. The key stays while the same content is
 * sent again without an answer; an answer (the record, or a refusal) or other content starts a new one.
 */
export function oneTime<B extends object, R>(
  send: (body: B & { orderKey: string }) => Promise<R>,
  { contentOf = (body) => body }: OneTimeOptions<NoInfer<B>> = {},
): (body: B) => Promise<R> {
  let pending: { content: string; key: string } | null = null;
  return async (body) => {
    const content = JSON.stringify(contentOf(body));
    if (pending?.content !== content) pending = { content, key: randomId() };
    const sent = pending;
    try {
      const reply = await send({ ...body, [ONE_TIME_FIELD]: sent.key });
      if (pending === sent) pending = null;
      return reply;
    } catch (e) {
      if (!unanswered(e) && pending === sent) pending = null;
      throw e;
    }
  };
}
