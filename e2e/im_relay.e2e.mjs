import assert from 'node:assert/strict';

// A bind frame for the account "e2e": type 3, then a SentBody with the key "client_bind" and
// the one entry uid = "e2e".
const ENTRY = [0x0a, 3, ...Buffer.from('uid'), 0x12, 3, ...Buffer.from('e2e')];
/**
 * 11 is the length of "client_bind". ENTRY has 10 bytes, so BODY has 2 + 11 + 2 + 10 = 25 and the
 * frame starts 3, 25, 0.
 */
const BODY = [0x0a, 11, ...Buffer.from('client_bind'), 0x1a, ENTRY.length, ...ENTRY];
const BIND = [3, BODY.length, 0, ...BODY];

export const tests = [
  {
    name: "the browser's WebSocket reaches the stand-in IM server through its relay, both ways",
    async run({ page, baseUrl, imHttpUrl, consoleErrors }) {
      await page.goto(baseUrl);
      const relay = `${imHttpUrl.replace(/^http/, 'ws')}__dev/im/socket`;
      // The page binds, then asks the stand-in to push to it, from its own origin.
      const got = await page.evaluate(
        async ({ relay, imHttpUrl, bind }) => {
          const ws = new WebSocket(relay);
          ws.binaryType = 'arraybuffer';
          await new Promise((ok, fail) => {
            ws.onopen = ok;
            ws.onerror = () => fail(new Error('relay refused'));
          });
          const frames = [];
          ws.onmessage = (e) => frames.push([...new Uint8Array(e.data)]);
          ws.send(new Uint8Array(bind));
          // Binding finishes some time after send, and a push needs a bound account. Polls up to
          // 100 times, 20 ms apart, then goes on regardless; the delivered count asserted below
          // shows a failed bind.
          for (let i = 0; i < 100; i++) {
            const r = await fetch(`${imHttpUrl}__dev/im/binds`).then((x) => x.json());
            if (r.connected.includes('e2e')) break;
            await new Promise((ok) => setTimeout(ok, 20));
          }
          const push = await fetch(`${imHttpUrl}__dev/im/push`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ to: 'e2e', message: { action: '801', content: '{}' } }),
          }).then((x) => x.json());
          await fetch(`${imHttpUrl}__dev/im/ping`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ to: 'e2e' }),
          });
          for (let i = 0; i < 100 && frames.length < 2; i++) {
            await new Promise((ok) => setTimeout(ok, 20));
          }
          // The pong: type 0, length 4, then "PONG" in ASCII.
          ws.send(new Uint8Array([0, 4, 0, 0x50, 0x4f, 0x4e, 0x47]));
          // The pong and the next request travel on separate connections, so the pong gets time to
          // be counted first.
          await new Promise((ok) => setTimeout(ok, 100));
          const binds = await fetch(`${imHttpUrl}__dev/im/binds`).then((x) => x.json());
          ws.close();
          return { push, types: frames.map((f) => f[0]), pongs: binds.pongs };
        },
        { relay, imHttpUrl, bind: BIND },
      );
      assert.deepEqual(got.push, { delivered: 1 });
      // First bytes of the frames in order of arrival: 2 for the pushed message, 1 for the ping.
      assert.deepEqual(got.types.slice(0, 2), [2, 1]);
      assert.ok(got.pongs >= 1, `pongs ${got.pongs}`);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
