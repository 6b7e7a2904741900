import { expect, test } from './fixtures';

const fault = JSON.stringify({ path: 'api/x', fault: { kind: 'status', status: 503 } });

test('the web build’s own pages steer the stand-in server; pages of another origin cannot', async ({
  page,
  servers,
}) => {
  const control = `${servers.url}__dev/faults`;
  const post = (type: string) =>
    page.evaluate(
      async ([url, body, contentType]) => {
        try {
          const r = await fetch(url!, {
            method: 'POST',
            body,
            headers: { 'Content-Type': contentType! },
          });
          return r.status;
        } catch {
          return 'blocked';
        }
      },
      [control, fault, type],
    );

  await page.goto(servers.url);
  expect(await post('application/json')).toBe(200);
  expect(servers.faults.has('api/x')).toBe(true);
  servers.clearFaults();

  // The same server under another name is another origin.
  await page.goto(servers.url.replace('127.0.0.1', 'localhost'));
  expect(await post('application/json')).toBe('blocked');
  // Cross-origin text/plain needs no CORS preflight, so 'blocked' alone could hide a POST that
  // took effect; the size check rules that out.
  expect(await post('text/plain')).toBe('blocked');
  expect(servers.faults.size).toBe(0);
});
