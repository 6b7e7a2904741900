/*
 * Turns NetInfo's network states into the app's connection kinds. A single check and each later
 * change go through the same mapping, so both agree on what counts as connected.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityPort } from './connectivity';

function kindOf(state: NetInfoState): ConnectionKind {
  // Tested before the type, so a wifi state with isConnected false gives "none". An isConnected of
  // null is not taken as offline.
  if (state.type === NetInfoStateType.none || state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    default:
      return 'other';
  }
}

export class NetInfoConnectivity implements ConnectivityPort {
  async check(): Promise<ConnectionKind> {
    return kindOf(await NetInfo.fetch());
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  }
}
