/*
 * Keeps the gated store's data in MMKV, whose instance is created when `open` first runs.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { type Backend, GatedStore } from './key_value';

export class MmkvStore extends GatedStore {
  constructor(private readonly id = 'morvena') {
    super();
  }

  protected make(): Backend {
    const mmkv: MMKV = createMMKV({ id: this.id });
    return mmkv;
  }
}
