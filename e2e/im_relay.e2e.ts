import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A bind frame for the account "e2e": type 3, then a SentBody with the key "client_bind" and
// the one entry uid = "e2e".
const ENTRY = [0x0a, 3, ...Buffer.from('uid'), 0x12, 3, ...Buffer.from('e2e')];
const BODY = [0x0a, 11, ...Buffer.from('client_bind'), 0x1a, ENTRY.length, ...ENTRY];
const BIND = [3, BODY.length, 0, ...BODY];
const PONG = [0, 4, 0, ...Buffer.from('PONG')];

interface Relay {
  ws: WebSocket;
  frames: number[][];
}

/** The page's fetch from its own origin: the controls take the web build's pages alone. */
function call(page: Page, path: string, body?: unknown): Promise<unknown> {
  return page.evaluate(
    async ([path, body]) => {
      const r = await fetch(path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return r.json() as unknown;
    },
    [path, body] as const,
  );
}

test("the browser's WebSocket reaches the worker's IM stand-in through its own origin, both ways", async ({
  page,
  im,
  consoleErrors,
}) => {
  await page.goto('/');
  // The address the web build's relay adapter opens, on the page's origin.
  await page.evaluate(async (bind) => {
    const ws = new WebSocket(`ws://${location.host}/im/__dev/im/socket`);
    ws.binaryType = 'arraybuffer';
    await new Promise((ok, fail) => {
      ws.onopen = ok;
      ws.onerror = () => fail(new Error('relay refused'));
    });
    const relay: Relay = { ws, frames: [] };
    ws.onmessage = (e: MessageEvent<ArrayBuffer>) => relay.frames.push([...new Uint8Array(e.data)]);
    (globalThis as unknown as { relay: Relay }).relay = relay;
    ws.send(new Uint8Array(bind));
  }, BIND);
  const binds = () =>
    call(page, 'im/__dev/im/binds') as Promise<{ connected: string[]; pongs: number }>;
  await expect.poll(async () => (await binds()).connected).toContain('e2e');
  expect(im.connected).toContain('e2e');

  const push = await call(page, 'im/__dev/im/push', {
    to: 'e2e',
    message: { action: '801', content: '{}' },
  });
  expect(push).toEqual({ delivered: 1 });
  expect(await call(page, 'im/__dev/im/ping', { to: 'e2e' })).toEqual({ delivered: 1 });
  // The pushed message, then the ping, each its own frame.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { relay: Relay }).relay.frames.slice(0, 2).map((f) => f[0]),
      ),
    )
    .toEqual([2, 1]);

  await page.evaluate((pong) => {
    (globalThis as unknown as { relay: Relay }).relay.ws.send(new Uint8Array(pong));
  }, PONG);
  await expect.poll(async () => (await binds()).pongs).toBeGreaterThanOrEqual(1);
  await page.evaluate(() => (globalThis as unknown as { relay: Relay }).relay.ws.close());
  expect(consoleErrors).toEqual([]);
});
