import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { platform } from '../../../platform';
import type { SystemUiPort, SystemUiStyle } from '../../../platform/system_ui';
import type { ImageBrowerModel, ImageSelectModel } from '../../model/image_select_model';

/** One page of the browser: a photo (from the network or a local file) or a video. */
export type BrowserPage =
  { kind: 'photo'; path: string; network: boolean } | { kind: 'video'; path: string };

/** Light icons over the black page. */
export const LIGHT_STYLE: SystemUiStyle = Object.freeze({
  statusBarColor: 'transparent',
  statusBarIconsDark: false,
  statusBarBrightnessLight: false,
  navigationBarIconsLight: true,
});

/** The full-screen picture browser: one page per item, made once, starting at `index`. */
export class ImageBrowerController extends BaseController {
  currentIndex = 0;
  /** The page the page view starts on. */
  initialPage = 0;
  pages: BrowserPage[] = [];

  constructor(
    private readonly argument: ImageBrowerModel,
    private readonly systemUi: SystemUiPort = platform().systemUi,
    private readonly nav: Pick<typeof Nav, 'back'> = Nav,
  ) {
    super();
    makeObservable(this, { currentIndex: observable, onPageChanged: action });
  }

  override onInit(): void {
    super.onInit();
    this.systemUi.setStyle(LIGHT_STYLE);
    const model = this.argument;
    this.initialPage = model.index;
    this.pages = model.list.map((item) =>
      item.type === 1 ? this._renderImage(item) : { kind: 'video', path: item.path },
    );
  }

  _renderImage(item: ImageSelectModel): BrowserPage {
    return { kind: 'photo', path: item.path, network: item.path.startsWith('http') };
  }

  readonly onPageChanged = (index: number): void => {
    this.currentIndex = index;
  };

  /** A tap on a photo and the back button close the page. */
  readonly close = (): void => {
    this.nav.back();
  };
}
