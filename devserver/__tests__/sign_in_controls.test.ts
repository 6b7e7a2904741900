/*
 * Drives the phone code sign-in over real HTTP against a server started afresh for each test. A
 * code is first requested for a phone, then read back through the development path. The SMS
 * printer is set by a module function and not on the server, so it is silenced before the start
 * and pointed at the console again afterwards.
 */
import { get } from 'node:http';

import { setSmsPrinter } from '../routes/account';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;

beforeEach(async () => {
  setSmsPrinter(() => undefined);
  server = await startDevServer();
});

afterEach(async () => {
  setSmsPrinter((line) => console.log(line));
  await server.close();
});

function fetchJson(path: string, method = 'GET'): Promise<{ status: number; body: unknown }> {
  return new Promise((ok, fail) => {
    // `get` ends the request by itself, so even a POST goes out without a body; parameters travel
    // in the query.
    const req = get(`${server.url}${path}`, { method }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: JSON.parse(text) as unknown }));
    });
    req.on('error', fail);
  });
}

describe('the SMS sign-in control', () => {
  it('answers the code last sent to a phone, and nothing for a phone without one', async () => {
    await fetchJson('api/sms/send/cerificationCode?phone=13800000001', 'POST');
    const sent = await fetchJson('__dev/smsCode?phone=13800000001');
    expect(sent.body).toMatchObject({
      code: 200,
      data: { code: expect.stringMatching(/^\d{6}$/) },
    });
    const none = await fetchJson('__dev/smsCode?phone=13800000002');
    expect(none.body).toMatchObject({ code: 404 });
  });
});
