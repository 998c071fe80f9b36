import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../device/device-platform';

/**
 * A short vibration that confirms what the member just did. Only a phone has it: in a browser
 * nothing happens. A phone that cannot vibrate is no failure worth telling the member.
 */
@Injectable({ providedIn: 'root' })
export class HapticFeedback {
  private readonly device = inject(DevicePlatform);

  /** A light tick: a card was read. */
  async tick(): Promise<void> {
    if (!this.device.isInstalledPhone()) return;
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Light }).catch((error: unknown) =>
      console.error(error),
    );
  }

  /** The success notification: the member service granted what the member asked for. */
  async success(): Promise<void> {
    if (!this.device.isInstalledPhone()) return;
    const { Haptics, NotificationType } = await import('@capacitor/haptics');
    await Haptics.notification({ type: NotificationType.Success }).catch((error: unknown) =>
      console.error(error),
    );
  }
}
