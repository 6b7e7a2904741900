import { action, makeObservable, observable } from 'mobx';

import { ScreenUtils } from '../../../common/screen_utils';
import { Log } from '../../../utils/log';

/** The idle panel's coordinate row at its full height, in design units. */
export const INFO_HEIGHT = 140;

/**
 * The drag of the idle panel: the coordinate row follows the finger within 0 and its full
 * height, and stays where the finger leaves it.
 */
export class PanelDrag {
  infoHeight: number;
  private startPoistionY = 0;
  private downHeight = 0;

  constructor(readonly maxHeight: number = ScreenUtils.setWidth(INFO_HEIGHT)) {
    this.infoHeight = maxHeight;
    makeObservable<PanelDrag>(this, { infoHeight: observable, onMove: action });
  }

  onMoveDown = (pageY: number): void => {
    this.startPoistionY = pageY;
    this.downHeight = this.infoHeight;
  };

  onMove = (pageY: number): void => {
    const h = Math.min(
      this.maxHeight,
      Math.max(0, this.downHeight - (pageY - this.startPoistionY)),
    );
    Log.d(`xxx onMove: ${h}`);
    this.infoHeight = h;
  };

  /** No snapping: the row keeps the height the drag left. */
  onMoveUp = (): void => {};
}
