import type { NetworkPlugin } from '@capacitor/network';
import type { Network } from '../network';

export type NetworkApi = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

export function createNativeNetwork(plugin: NetworkApi): Network {
  return {
    isOnline: async () => (await plugin.getStatus()).connected,
    onChange(listener) {
      const handle = plugin.addListener('networkStatusChange', ({ connected }) => listener(connected));
      let isStopped = false;
      return () => {
        if (isStopped) return;
        isStopped = true;
        void handle.then((registered) => registered.remove());
      };
    },
  } satisfies Network;
}
