import { inject, Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { DevicePlatform } from '../device/device-platform';

const FULL = 1;

/**
 * Full screen brightness while a screen asks for it, on a phone, through the screen-brightness
 * plugin; the level it found is given back on `restore`, and meanwhile whenever the app goes to
 * the background (taken up again when it comes back). In a browser it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ScreenBrightness {
  private readonly device = inject(DevicePlatform);

  private wanted = false;
  /** The level before raising it; set while the screen is at full brightness. */
  private levelBefore?: number;
  private appStateListener?: Promise<PluginListenerHandle>;
  /** Plugin calls run one after another, so that a quick enter and leave cannot cross. */
  private queue: Promise<void> = Promise.resolve();

  raise(): Promise<void> {
    if (this.wanted || !this.device.isInstalledPhone()) return this.queue;
    this.wanted = true;
    this.appStateListener = import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        void this.inTurn(() => (isActive && this.wanted ? this.toFull() : this.giveBack()));
      }),
    );
    return this.inTurn(() => this.toFull());
  }

  restore(): Promise<void> {
    if (!this.wanted) return this.queue;
    this.wanted = false;
    const listener = this.appStateListener;
    this.appStateListener = undefined;
    listener?.then((handle) => handle.remove()).catch((error: unknown) => console.error(error));
    return this.inTurn(() => this.giveBack());
  }

  private async toFull(): Promise<void> {
    if (this.levelBefore !== undefined) return;
    const { ScreenBrightness: plugin } = await import('@capacitor-community/screen-brightness');
    const { brightness } = await plugin.getBrightness();
    this.levelBefore = brightness;
    await plugin.setBrightness({ brightness: FULL });
  }

  /** On Android the level read back is -1 while the app has not changed it: the phone's own setting. */
  private async giveBack(): Promise<void> {
    const level = this.levelBefore;
    if (level === undefined) return;
    this.levelBefore = undefined;
    const { ScreenBrightness: plugin } = await import('@capacitor-community/screen-brightness');
    await plugin.setBrightness({ brightness: level });
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch((error: unknown) => console.error(error));
    return this.queue;
  }
}
