/*
 * Checks the order of events around a MemberAction run: indicator up, steps, failure alert where
 * due, indicator gone. The fake core, the fake failure dialog and the steps themselves write to
 * one shared list, so a single comparison covers both what happened and when. Replies come through
 * `replyTo`, from a subject the test controls or from streams that end at once.
 */
import { EMPTY, of, Subject } from 'rxjs';
import { FakeCore } from '../testing/fake-core';
import { FailureDialog } from './failure-dialog';
import { MemberAction } from './member-action';
import { replyTo } from './reply-withheld';

describe('MemberAction', () => {
  const steps: string[] = [];
  const failure = { present: vi.fn(async () => void steps.push('failure alert')) };

  function action(indicator?: boolean): MemberAction {
    const core = new FakeCore(steps);
    return new MemberAction(core.asCore(), failure as unknown as FailureDialog, { indicator });
  }

  beforeEach(() => {
    // Emptied in place, because the fake failure dialog holds on to this very array.
    steps.length = 0;
    vi.clearAllMocks();
    // An unexpected failure is written to the console as well as told.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('ignores a second start while the first runs, and takes the next one after it', async () => {
    const submit = action();
    const reply = new Subject<string>();
    const send = vi.fn(async () => void steps.push(await replyTo(reply)));

    // Neither run is awaited yet: the busy flag is set before the first await, so the second call
    // already finds it.
    const first = submit.run(send);
    const second = submit.run(send);
    expect(submit.running).toBe(true);
    // A Subject does not replay, so this works only because `run` calls `send` synchronously and
    // the reply is already being waited for.
    reply.next('reply');
    await Promise.all([first, second]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['loader', 'reply', 'dismiss']);

    await submit.run(async () => void steps.push(await replyTo(of('again'))));
    // Skips the three entries of the first run.
    expect(steps.slice(3)).toEqual(['loader', 'again', 'dismiss']);
  });

  it('shows the indicator before the first await, and dismisses it once, early or at the end', async () => {
    const submit = action();
    await submit.run(async () => {
      expect(steps).toEqual(['loader']);
      await Promise.resolve();
      submit.dismissIndicator();
      steps.push('handled');
    });
    // `run` dismisses again at its end, but the indicator was forgotten on the early dismissal, so
    // "dismiss" appears once.
    expect(steps).toEqual(['loader', 'dismiss', 'handled']);
  });

  it.each([
    [
      'a fault in the handling',
      () => Promise.reject(new Error('fault')),
      ['loader', 'failure alert', 'dismiss'],
    ],
    // The interceptor has told the member already, and dismissed its indicator.
    ['a request ended without a reply', () => replyTo(EMPTY), ['loader', 'dismiss']],
  ])('after %s the indicator goes and the next start runs', async (_case, steps_, expected) => {
    const submit = action();
    // `run` resolves even when its steps reject. The alert precedes the dismissal, since the catch
    // block awaits it before the cleanup.
    await submit.run(steps_);
    expect(steps).toEqual(expected);
    expect(submit.running).toBe(false);
  });

  // No "dismiss" may appear either, as there is no indicator to take away.
  it('runs without an indicator where it sends nothing', async () => {
    await action(false).run(async () => void steps.push('moved on'));
    expect(steps).toEqual(['moved on']);
  });
});
