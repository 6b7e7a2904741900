/*
 * Wraps a tree in two nested context providers, so components below it can go back, open images
 * and pick media without a full page around them.
 */
import { type BrowserNavigator, openImageBrowser } from '../src/common/get/image_browser';
import { Nav } from '../src/common/get/nav';
import { MediaPickerContext, PageHostActionsContext } from '../src/common/page_host_actions';
import { FileUtils } from '../src/utils/file_utils';

/** A page host whose picture browser opens through `nav` and whose picker is the app's. */
export function PageHostOf({
  nav,
  children,
}: {
  /**
   * Used for the image browser alone: `back` calls the imported `Nav` and does not consult this
   * object.
   */
  nav: BrowserNavigator;
  children: React.ReactNode;
}) {
  // Both context values are created anew on each render, so rendering this host again also
  // re-renders the components that read them.
  return (
    <PageHostActionsContext.Provider
      value={{ back: () => Nav.back(), openImageBrowser: (m) => openImageBrowser(m, nav) }}
    >
      <MediaPickerContext.Provider
        value={(waterMark, showAlbum, options) =>
          FileUtils.showImageSelectDialog(waterMark, showAlbum, options)
        }
      >
        {children}
      </MediaPickerContext.Provider>
    </PageHostActionsContext.Provider>
  );
}
