import NetInfo from '@react-native-community/netinfo';

/** `false` only when the platform says the internet is not reachable; `null` while unknown. */
export type Reachability = boolean | null;

export function subscribeToConnectivity(listener: (reachable: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
}
