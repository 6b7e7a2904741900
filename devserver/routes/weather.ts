import type { DevServer, Request } from '../server';

/** What the weather service answers, relayed as JSON text in "data". */
const ANSWERS: Record<string, unknown> = {
  'api/cache/weather/now': {
    code: '200',
    updateTime: '2024-03-07T08:05+08:00',
    now: { obsTime: '2024-03-07T08:00+08:00', temp: '16', text: '晴', windDir: '西南风' },
  },
  'api/cache/weather/hours24': {
    code: '200',
    hourly: [{ fxTime: '2024-03-07T09:00+08:00', temp: '17', text: '晴' }],
  },
  'api/cache/weather/air/now': { code: '200', now: { aqi: '42', category: '优' } },
  'api/cache/weather/weather/7d': {
    code: '200',
    daily: [{ fxDate: '2024-03-07', tempMax: '22', tempMin: '8', textDay: '晴' }],
  },
  'api/cache/weather/warning/now': { code: '200', warning: [] },
};

/** The weather proxy: it asks for the location and the signed token and relays the answer. */
export function installWeatherRoutes(server: DevServer): void {
  for (const [path, answer] of Object.entries(ANSWERS)) {
    server.route('POST', path, (req: Request) => {
      const body = req.json as { location?: unknown; token?: unknown } | null;
      if (!body || typeof body.token !== 'string' || !body.token || !body.location) {
        return { raw: JSON.stringify({ code: 401, msg: 'token invalid', data: null }) };
      }
      return { raw: JSON.stringify({ code: 200, msg: 'ok', data: JSON.stringify(answer) }) };
    });
  }
}
