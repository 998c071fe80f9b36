import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../device/device-platform';

export interface NetworkWatch {
  unsubscribe(): void;
}

/**
 * Connect and disconnect events: on a phone from Capacitor's network plugin, in a browser from its
 * online and offline events, as the plugin's own web version does. Handlers come from outside
 * Angular: what they show must be held in signals.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly device = inject(DevicePlatform);

  onConnect(handler: () => void): NetworkWatch {
    return this.watch(true, handler);
  }

  onDisconnect(handler: () => void): NetworkWatch {
    return this.watch(false, handler);
  }

  private watch(connected: boolean, handler: () => void): NetworkWatch {
    if (!this.device.isInstalledPhone()) {
      const event = connected ? 'online' : 'offline';
      window.addEventListener(event, handler);
      return { unsubscribe: () => window.removeEventListener(event, handler) };
    }
    const listener = import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => {
        if (status.connected === connected) handler();
      }),
    );
    return { unsubscribe: () => void listener.then((handle) => handle.remove()) };
  }
}
