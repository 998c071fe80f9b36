import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkWatch {
  unsubscribe(): void;
}

/**
 * Connect and disconnect events; on the web the plugin listens to the browser's online/offline
 * events. Handlers come from outside Angular: what they show must be held in signals.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  onConnect(handler: () => void): NetworkWatch {
    return this.watch(true, handler);
  }

  onDisconnect(handler: () => void): NetworkWatch {
    return this.watch(false, handler);
  }

  private watch(connected: boolean, handler: () => void): NetworkWatch {
    const listener = Network.addListener('networkStatusChange', (status) => {
      if (status.connected === connected) handler();
    });
    return { unsubscribe: () => void listener.then((handle) => handle.remove()) };
  }
}
