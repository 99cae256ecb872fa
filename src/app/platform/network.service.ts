import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** true or false when the device can tell whether it is connected; undefined when it cannot. */
  async isConnected(): Promise<boolean | undefined> {
    try {
      const status = await Network.getStatus();
      return status.connected && status.connectionType !== 'none';
    } catch {
      return undefined;
    }
  }
}
