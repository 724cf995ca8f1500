// Network connectivity, on both platforms through the netinfo library (in the
// browser it follows the page's online and offline events).
import NetInfo from '@react-native-community/netinfo';

export type NetworkState = { isConnected: boolean | null };
export type NetworkListener = (state: NetworkState) => void;

// Only "is there a network" is read; the library's reachability probe would
// send requests of its own to a third-party address.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network = {
  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: NetworkListener): () => void {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
  /** The current state, asked afresh. */
  async current(): Promise<NetworkState> {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
};
