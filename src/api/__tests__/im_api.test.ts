import { krimSettings } from '../../app/krim_app';
import { AppConfig } from '../../common/app_config';
import { IMApi } from '../im_api';

/**
 * Every variable a case sets must be listed here, since the list types `withEnv` and decides what
 * is cleared and restored.
 */
const KEYS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_IM_HOST',
  'EXPO_PUBLIC_IM_TLS',
  'EXPO_PUBLIC_IM_DEV_PORT',
  'EXPO_PUBLIC_IM_DEV_HTTP_BASE',
  'EXPO_PUBLIC_APP_VERSION',
] as const;

/**
 * Clears all listed variables before applying `env`, so the machine's own settings cannot leak in.
 * `run` must be synchronous: the old values return as soon as it does.
 */
function withEnv(env: Partial<Record<(typeof KEYS)[number], string>>, run: () => void): void {
  const saved = KEYS.map((k) => [k, process.env[k]] as const);
  for (const k of KEYS) delete process.env[k];
  Object.assign(process.env, env);
  try {
    run();
  } finally {
    for (const [k, v] of saved) {
      // Assigning undefined to `process.env` would store the text "undefined", so a variable that
      // was absent is deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

describe('IMApi and the socket address', () => {
  it('reaches a deployed IM host over https on 6802 and its socket on 10004 under TLS', () => {
    withEnv({ EXPO_PUBLIC_IM_HOST: 'im.morvena.example', EXPO_PUBLIC_APP_VERSION: '2.1.0' }, () => {
      expect(IMApi.getSessionId).toBe('https://im.morvena.example:6802/bsys/app/user/getSessionId');
      expect(IMApi.unReadCount).toBe(
        'https://im.morvena.example:6802/bsys/app/user/notice/unreadCount',
      );
      expect(krimSettings()).toEqual({
        host: 'im.morvena.example',
        port: 10004,
        tls: true,
        appVersion: '2.1.0',
      });
    });
  });

  // Both rows use the same development settings and differ in host alone: loopback gets 18004 and
  // the given base, the deployed host keeps 10004 and 6802. The base is set without a final "/"
  // and comes back with one.
  it.each([
    ['a deployed host', 'im.morvena.example', 10004, 'http://im.morvena.example:6802/'],
    ['the stand-in on loopback', '127.0.0.1', 18004, 'http://127.0.0.1:18092/'],
  ])('takes the development ports only for %s', (_w, host, port, base) => {
    withEnv(
      {
        EXPO_PUBLIC_IM_HOST: host,
        EXPO_PUBLIC_IM_DEV_PORT: '18004',
        EXPO_PUBLIC_IM_DEV_HTTP_BASE: 'http://127.0.0.1:18092',
        EXPO_PUBLIC_IM_TLS: 'false',
      },
      () => {
        expect(krimSettings()).toMatchObject({ host, port, tls: false });
        expect(IMApi.getSessionId).toBe(`${base}bsys/app/user/getSessionId`);
      },
    );
  });

  // The empty setting in the first row shows that TLS is on unless turned off.
  it.each([
    ['on', {}, true, 'https://im.morvena.example:6802/bsys/app/user/getSessionId'],
    [
      'off',
      { EXPO_PUBLIC_IM_TLS: 'false' },
      false,
      'http://im.morvena.example:6802/bsys/app/user/getSessionId',
    ],
  ])('with TLS %s, the socket and the HTTP side agree', (_w, setting, tls, url) => {
    withEnv({ EXPO_PUBLIC_IM_HOST: 'im.morvena.example', ...setting }, () => {
      expect(krimSettings().tls).toBe(tls);
      expect(IMApi.getSessionId).toBe(url);
    });
  });

  it('never takes a development HTTP base that is not on loopback', () => {
    // The IM host itself is loopback here, so the refusal can come only from the host in the base
    // address.
    withEnv(
      { EXPO_PUBLIC_IM_HOST: '127.0.0.1', EXPO_PUBLIC_IM_DEV_HTTP_BASE: 'http://evil.example/' },
      () => {
        expect(AppConfig.imDevHttpBase).toBeNull();
      },
    );
  });

  it("defaults to the application server's host, and the app's version", () => {
    // With no IM host set, the host is taken from the API base, without its port 8090.
    withEnv({ EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:8090/' }, () => {
      expect(krimSettings()).toMatchObject({ host: '127.0.0.1', appVersion: '1.0.0' });
      // The application stand-in answers the same paths under "im/".
      expect(IMApi.unReadCount).toBe('http://127.0.0.1:8090/im/bsys/app/user/notice/unreadCount');
    });
  });
});
