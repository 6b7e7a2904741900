import { type BrowserNavigator, openImageBrowser } from '../src/common/get/image_browser';
import { Nav } from '../src/common/get/nav';
import { PageHostActionsContext } from '../src/common/page_host_actions';

/** A page host whose picture browser opens through `nav`, for parts drawn alone. */
export function PageHostOf({
  nav,
  children,
}: {
  nav: BrowserNavigator;
  children: React.ReactNode;
}) {
  return (
    <PageHostActionsContext.Provider
      value={{ back: () => Nav.back(), openImageBrowser: (m) => openImageBrowser(m, nav) }}
    >
      {children}
    </PageHostActionsContext.Provider>
  );
}
