/*
 * Ends loads by hand and checks when the pulled refreshers close. `controlledLoad` keeps each load
 * open until its entry in `ends` is called, so a pull can be placed while a load runs or after it.
 */
import { refresherPull } from '../testing/refresher-pull';
import { ScreenLoad } from './screen-load';

describe('ScreenLoad', () => {
  /** A load that ends when told; `ends` holds the functions that end the loads started so far. */
  function controlledLoad() {
    const ends: (() => void)[] = [];
    const load = vi.fn(() => new Promise<void>((end) => ends.push(end)));
    return { load, ends };
  }

  it('starts no second load while one runs, and closes every refresher', async () => {
    const loads = new ScreenLoad();
    const { load, ends } = controlledLoad();
    const opening = loads.run(load);
    const duringOpening = refresherPull();
    // Resolves although the load is still open: a pull during a load closes its refresher at once.
    await loads.refresh(duringOpening.event, load);
    expect(duringOpening.complete).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);

    ends[0]!();
    // The running load is forgotten only when it settles; without this wait the next pull would
    // start nothing.
    await opening;
    const first = refresherPull();
    const refreshed = loads.refresh(first.event, load);
    const second = refresherPull();
    await loads.refresh(second.event, load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(second.complete).toHaveBeenCalledTimes(1);
    // The first pull started the second load, so its refresher waits for `ends[1]`.
    expect(first.complete).not.toHaveBeenCalled();
    ends[1]!();
    await refreshed;
    expect(first.complete).toHaveBeenCalledTimes(1);
  });

  it('closes the refresher and allows the next pull after a load that failed', async () => {
    const loads = new ScreenLoad();
    const failing = vi.fn(async () => {
      throw new Error('store read failed');
    });
    const { event, complete } = refresherPull();
    // The failure reaches the caller, yet the refresher is closed first.
    await expect(loads.refresh(event, failing)).rejects.toThrow('store read failed');
    expect(complete).toHaveBeenCalledTimes(1);
    const load = vi.fn(async () => undefined);
    const next = refresherPull();
    await loads.refresh(next.event, load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(next.complete).toHaveBeenCalledTimes(1);
  });
});
