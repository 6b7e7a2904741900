import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPages } from '../src/app/routes/app_pages';
import { Routes } from '../src/app/routes/app_routes';
import { GetMaterialApp } from '../src/common/get/get_material_app';
import { getPage, Nav, type Route } from '../src/common/get/nav';
import { waitUntil } from './wait_until';

const appPage = (name: string) => AppPages.routes.find((p) => p.name === name)!;

/**
 * The app's own pages of these routes above a plain home page, the first of them opened.
 * The caller waits for what the opened page loads.
 */
export async function openAppPages<R, N extends string>(
  first: Route<void, R, N>,
  ...more: string[]
): Promise<void> {
  const below = getPage(Routes.tabs, {
    page: () => <Text>home</Text>,
    transition: 'default',
    durationMs: 0,
    opaque: true,
  });
  render(
    <GetMaterialApp
      title="t"
      color="#fff"
      initialRoute="/tabs"
      pages={[below, appPage(first), ...more.map(appPage)]}
    />,
  );
  await waitUntil(() => screen.getByText('home'), { what: 'the home page' });
  act(() => void Nav.to(first));
  await waitUntil(() => Nav.stack.at(-1) === first, { what: `the page ${first}` });
}
