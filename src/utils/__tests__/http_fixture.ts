/** Starts the stand-in server for a test and points the clients at it. */
import { weatherTokens } from '../../../devserver/routes/weather';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { LoginModel, UserInfo } from '../../app/model/login_model';
import { AppConfig } from '../../common/app_config';
import { Json } from '../../common/json';
import { signInState } from '../../common/my_storge';
import { platform } from '../../platform';
import { FileHttpUtils } from '../file_http_utils';
import { HttpUtils } from '../http_utils';
import { makeWeatherKey, setBuildWeatherKey, type TestWeatherKey } from './weather_key_fixture';

/**
 * The weather key of the last server started: the build settings name its private key and the
 * server verifies tokens with its public key.
 */
export let serverWeatherKey: TestWeatherKey | null = null;

export async function startServer(): Promise<DevServer> {
  const server = await startDevServer();
  jest.spyOn(AppConfig, 'serverBase', 'get').mockReturnValue(server.url);
  serverWeatherKey = makeWeatherKey();
  weatherTokens(server).set(serverWeatherKey);
  setBuildWeatherKey(serverWeatherKey);
  await platform().keyValue.open();
  HttpUtils.reset();
  FileHttpUtils.reset();
  return server;
}

/** Stores a login record for a seed user with a token the server knows. */
export function signIn(server: DevServer, account = 'ranger'): string {
  const user = server.seed.users.find((u) => u.account === account)!;
  const token = server.issueToken(user);
  const model = new LoginModel();
  model.token = token;
  model.userInfo = new UserInfo();
  model.userInfo.username = user.account;
  model.userInfo.id = String(user.id);
  platform().keyValue.setString('loginModel', Json.encode(model));
  signInState.roll('');
  HttpUtils.instance.updateHeader();
  FileHttpUtils.instance.updateHeader();
  return token;
}
