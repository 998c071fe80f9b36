import { Injectable, NgZone } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkWatch {
  unsubscribe(): void;
}

/** Connect and disconnect events; on the web the plugin listens to the browser's online/offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  constructor(private readonly zone: NgZone) {}

  onConnect(handler: () => void): NetworkWatch {
    return this.watch(true, handler);
  }

  onDisconnect(handler: () => void): NetworkWatch {
    return this.watch(false, handler);
  }

  private watch(connected: boolean, handler: () => void): NetworkWatch {
    const listener = Network.addListener('networkStatusChange', (status) => {
      if (status.connected === connected) this.zone.run(handler);
    });
    return { unsubscribe: () => void listener.then((handle) => handle.remove()) };
  }
}
