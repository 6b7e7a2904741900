/** The stand-in server with the county's data, and the app's signed-in state against it. */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_PASSWORD } from '../../../../devserver/seed';
import { type AreaState, areaState } from '../../../../devserver/seed/state';
import { type DevServer } from '../../../../devserver/server';
import { repliesTakenIn, waitUntil } from '../../../../test/wait_until';
import { IMApi } from '../../../api/im_api';
import { Get } from '../../../common/get/container';
import { GetMaterialApp } from '../../../common/get/get_material_app';
import { type GetPage, Nav, route } from '../../../common/get/nav';
import { UserService } from '../../../services/user_service';
import { startServer } from '../../../utils/__tests__/http_fixture';
import { WeatherUtils } from '../../../utils/weather_utils';
import { userServiceRequests } from '..';
import { UserRequest } from '../user_request';

export interface Area {
  server: DevServer;
  state: AreaState;
  /** Requests that reached a handler on this path. */
  sent(path: string): DevServer['requests'];
}

export async function startArea(): Promise<Area> {
  const server = await startServer();
  jest
    .spyOn(IMApi, 'getSessionId', 'get')
    .mockReturnValue(`${server.url}im/bsys/app/user/getSessionId`);
  jest
    .spyOn(IMApi, 'unReadCount', 'get')
    .mockReturnValue(`${server.url}im/bsys/app/user/notice/unreadCount`);
  // Pages sign in often; the weather tests sign real tokens.
  jest.spyOn(WeatherUtils, 'createToken').mockResolvedValue('weather-token');
  Get.put(UserService, new UserService(userServiceRequests()));
  return {
    server,
    state: areaState(server),
    sent: (path) => server.requests.filter((r) => r.path === path),
  };
}

/** Signs in as a seed account through the sign-in request. */
export function signInAs(account: string): Promise<unknown> {
  return new UserRequest().login(account, DEMO_PASSWORD, false);
}

function page(name: string): GetPage {
  return {
    name,
    page: () => <Text testID={`page.${name}`}>{name}</Text>,
    transition: 'default',
    durationMs: 0,
    opaque: true,
  };
}

/** The navigation stack with plain pages of these names, the first one shown. */
export async function renderStack(names: string[]): Promise<void> {
  render(
    <GetMaterialApp
      title="t"
      color="#fff"
      initialRoute={names[0] ?? '/'}
      pages={names.map(page)}
    />,
  );
  const first = names[0] ?? '/';
  await waitUntil(() => screen.getByTestId(`page.${first}`), { what: `the page ${first}` });
}

/** Opens a route and waits until the stack shows it. */
export async function open(name: string): Promise<void> {
  act(() => void Nav.to(route(name).typed()));
  await waitUntil(() => Nav.stack.at(-1) === name && screen.getByTestId(`page.${name}`), {
    what: `the page ${name}`,
  });
}

/** Lets pending navigation and I/O run inside act: every loopback reply is taken in. */
export async function settle(): Promise<void> {
  await repliesTakenIn();
}
