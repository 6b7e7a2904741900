import type { ImageBrowerModel } from '../../app/model/image_select_model';
import { Routes } from '../../app/routes/app_routes';
import { Log } from '../../utils/log';
import { Nav } from './nav';

/** What opening the picture browser needs of the navigation. */
export type BrowserNavigator = Pick<typeof Nav, 'to'>;

/** Opens the picture browser on an item; an item no longer in its list opens nothing. */
export function openImageBrowser(model: ImageBrowerModel, nav: BrowserNavigator = Nav): void {
  if (model.index < 0 || model.index >= model.list.length) return;
  try {
    nav.to(Routes.imageBrober, model).catch((e: unknown) => Log.d('picture browser:', e));
  } catch (e) {
    // A build without the browser page: nothing opens.
    Log.d('picture browser:', e);
  }
}
