import { firstValueFrom, type Observable } from 'rxjs';

/** A request that the interceptor ended without a reply: it has told the member already. */
export class ReplyWithheld extends Error {
  constructor() {
    super('The request ended without a reply');
  }
}

const NO_REPLY = Symbol('no reply');

/** The reply of a member-service request; one ended without a reply throws `ReplyWithheld`. */
export async function replyTo<T>(request: Observable<T>): Promise<T> {
  const reply = await firstValueFrom(request, { defaultValue: NO_REPLY });
  if (reply === NO_REPLY) throw new ReplyWithheld();
  return reply as T;
}
