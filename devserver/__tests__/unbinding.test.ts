/*
 * Covers two things the development server answers: which phone a user is bound to, with the rules
 * for releasing it, and the static HTML pages. `fetchText` signs in as the named seeded account
 * for a single request. The binding tests read the state back through the API before and after a
 * release, so each starts on a new server with its bindings intact.
 */
import { get } from 'node:http';

import { type DevServer, startDevServer } from '../server';

let server: DevServer;

beforeEach(async () => {
  server = await startDevServer();
});

afterEach(async () => {
  await server.close();
});

function fetchText(
  path: string,
  account?: string,
): Promise<{
  type: string;
  text: string;
  json: () => { code: number; msg: string; data: Record<string, unknown> };
}> {
  const user = server.seed.users.find((u) => u.account === account);
  // Without an account, or with one the seed does not have, the request goes out with no
  // Authorization header.
  const headers = user ? { Authorization: server.issueToken(user) } : undefined;
  return new Promise((ok, fail) => {
    const req = get(`${server.url}${path}`, { headers }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () =>
        ok({
          type: String(res.headers['content-type']),
          text,
          // Parsing waits until a test asks for it, because the static pages come through here too
          // and are not JSON.
          json: () =>
            JSON.parse(text) as { code: number; msg: string; data: Record<string, unknown> },
        }),
      );
    });
    req.on('error', fail);
  });
}

const imei = async (phone: string) =>
  (await fetchText(`api/sys/user/getUserByPhone?phone=${phone}`, 'manager')).json().data.imei;

describe("the stand-in's device bindings", () => {
  it('binds rangers and not managers; a manager releases a ranger', async () => {
    expect(await imei('13800000002')).toMatch(/^86\d+$/);
    expect(await imei('13800000001')).toBe('');
    // User 1002 owns the phone ending in 2: its IMEI is there before this call and empty after it.
    const reply = (await fetchText('api/sys/user/unbindMobile?userId=1002', 'manager')).json();
    expect(reply.code).toBe(200);
    expect(await imei('13800000002')).toBe('');
  });

  it.each([
    ['a ranger', 'ranger', '1003', '仅管理员可以解绑'],
    ['oneself', 'manager', '1001', '不能解绑自己'],
    ['nobody', 'manager', '', '用户不存在'],
  ])('refuses to unbind for %s', async (_n, caller, userId, msg) => {
    // Refusals are read from the code in the body, 500 with a message that differs by reason; the
    // last check shows that the ranger's binding survived.
    const reply = (await fetchText(`api/sys/user/unbindMobile?userId=${userId}`, caller)).json();
    expect([reply.code, reply.msg]).toEqual([500, msg]);
    expect(await imei('13800000002')).not.toBe('');
  });
});

describe("the static site's pages", () => {
  it('serves the update notes with their alert, confirm and a link off the list', async () => {
    const page = await fetchText('mvUpdateExplain.html');
    expect(page.type).toBe('text/html; charset=utf-8');
    // The `s` flag lets the dot match line breaks, so an alert text that spans lines is still
    // found before the confirm.
    expect(page.text).toMatch(/alert\(.*\);\s*var answer = confirm\(/s);
    expect(page.text).toContain('href="https://example.org/');
  });

  it('serves the privacy policy', async () => {
    const page = await fetchText('mvPrivacyPolicy.html');
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('隐私政策');
  });
});
