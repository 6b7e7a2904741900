/** Starts the stand-in server for a test and points the clients at it. */
import { type DevServer, startDevServer } from '../../../devserver/server';
import { LoginModel, UserInfo } from '../../app/model/login_model';
import { AppConfig } from '../../common/app_config';
import { Json } from '../../common/json';
import { signInState } from '../../common/my_storge';
import { platform } from '../../platform';
import { FileHttpUtils } from '../file_http_utils';
import { HttpUtils } from '../http_utils';

export async function startServer(): Promise<DevServer> {
  const server = await startDevServer();
  jest.spyOn(AppConfig, 'serverBase', 'get').mockReturnValue(server.url);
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

// Taken before any test fakes the clock: real I/O (sockets, file reads on the thread pool)
// takes real time, however far the fake clock stands.
const realNow = performance.now.bind(performance);

/**
 * Lets real I/O run while the clock is fake, until `cond` holds. However many turns of the
 * event loop that takes: a loaded machine needs more of them. Gives up after `ms` of real time.
 */
export async function until(cond: () => boolean, ms = 4000): Promise<void> {
  const end = realNow() + ms;
  while (!cond() && realNow() < end) await new Promise((ok) => setImmediate(ok));
  if (!cond()) throw new Error('condition not met');
}
