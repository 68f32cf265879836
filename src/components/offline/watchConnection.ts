import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `onChange` whether the phone has a connection, now and at each change; returns the way
 * to stop. A reachability not yet known counts as online, so a start is not called offline.
 */
export function watchConnection(onChange: (isOnline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    onChange(state.isConnected !== false && state.isInternetReachable !== false);
  });
}
