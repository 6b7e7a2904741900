import { createMMKV, type MMKV } from 'react-native-mmkv';

import { type Backend, GatedStore } from './key_value';

export class MmkvStore extends GatedStore {
  protected make(): Backend {
    const mmkv: MMKV = createMMKV({ id: 'morvena' });
    return mmkv;
  }
}
