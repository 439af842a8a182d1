/*
 * Answers whether the phone is online and passes on each change from the plugin's status event,
 * while idle fetching is handed to the web adapter's runner.
 */
import type { NetworkPlugin } from '@capacitor/network';
import type { Network } from '../network';
import { runWhenIdle } from '../web/web-network';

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
        // The handle arrives as a promise, so stopping before registration has finished still
        // removes the listener.
        void handle.then((registered) => registered.remove());
      };
    },
    // What is fetched ahead is read from the app's own files, never the network.
    fetchAheadWhenIdle: (task) => runWhenIdle(task),
  } satisfies Network;
}
