/*
 * Tests the weather page's controller and its pure helpers. The helpers are called directly with
 * hand-made hours and index values. The controller runs against a local server with a fixed clock
 * and hand-driven timers, so the current hour, today's date and the 2 s rebuild don't depend on
 * real time. Each controller test opens a controller, waits for the replies, checks what was
 * published and closes it again.
 */
import { type DevServer } from '../../../../../devserver/server';
import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { repliesTakenIn } from '../../../../../test/wait_until';
import {
  c4CAF50,
  c9C27B0,
  c800000,
  cA4C8FF,
  cF44336,
  cFF9800,
  cFFDDA4,
  cFFEB3B,
} from '../../../../common/base_colors';
import { Get } from '../../../../common/get/container';
import { UserService } from '../../../../services/user_service';
import { startServer } from '../../../../utils/__tests__/http_fixture';
import { Log } from '../../../../utils/log';
import { TRANSPARENT } from '../../../../widget/app_bar_tint';
import { LocationModel } from '../../../model/location_model';
import { Hourly } from '../../../model/weather_hour_model';
import { userServiceRequests } from '../../../request';
import {
  aqiColorOf,
  FUTURE_RESET_MS,
  hourLabel,
  rotateToHour,
  type Timers,
  WeatherDetailController,
} from '../weather_detail_controller';

/** Timers that run only when the test says so. */
class ManualTimers implements Timers {
  private next = 1;
  /**
   * A Map keeps insertion order, so `runAll` fires timers in the order they were set, whatever
   * their `ms`.
   */
  readonly pending = new Map<number, { run: () => void; ms: number }>();
  setTimeout(run: () => void, ms: number): number {
    const id = this.next++;
    this.pending.set(id, { run, ms });
    return id;
  }
  clearTimeout(handle: unknown): void {
    // Deleting an unknown id does nothing, so clearing a timer that has already run is harmless,
    // as with the real one.
    this.pending.delete(handle as number);
  }
  runAll(): void {
    // Loops over a copy, so a timer set by a callback waits for the next `runAll` instead of
    // running in this one.
    for (const [id, t] of [...this.pending]) {
      // Removed before it runs, since a timeout fires once.
      this.pending.delete(id);
      t.run();
    }
  }
}

/**
 * `hour(9)` gives the time "2024-12-16T09:00+08:00"; the padding keeps the hour at characters 11
 * and 12, where `hoursOf` reads it.
 */
const hour = (h: number, day = '2024-12-16') =>
  Object.assign(new Hourly(), { fxTime: `${day}T${String(h).padStart(2, '0')}:00+08:00` });
const hoursOf = (list: Hourly[]) => list.map((e) => Number(e.fxTime!.slice(11, 13)));

describe('the hourly row', () => {
  it('starts at the current hour 23 and keeps 00 to 22 after it', () => {
    // One calendar day, 0 to 23. Only the last entry is at 23 or later, so it moves to the front
    // and the other 23 follow.
    const day = Array.from({ length: 24 }, (_, h) => hour(h));
    expect(hoursOf(rotateToHour(day, 23))).toEqual([
      23,
      ...Array.from({ length: 23 }, (_, h) => h),
    ]);
  });

  it('keeps the order from 15 to 14 of the next day at hour 14', () => {
    // Nine entries from 15 to 23, then fifteen from 0 to 14 of the next day. The first entry is
    // already at 14 or later, so nothing moves, though the hour 14 itself stands last.
    const list = [
      ...Array.from({ length: 9 }, (_, i) => hour(15 + i)),
      ...Array.from({ length: 15 }, (_, h) => hour(h, '2024-12-17')),
    ];
    expect(rotateToHour(list, 14)).toEqual(list);
  });

  it('keeps a short list whose hours are all before the current hour, each once', () => {
    const list = [hour(8), hour(9), hour(10)];
    // No entry reaches 20, so there is no place to cut and the list comes back as it was.
    expect(rotateToHour(list, 20)).toEqual(list);
  });

  it.each([
    [9, 9, '现在'],
    [0, 0, '现在'],
    [9, 10, '09时'],
    [23, 0, '23时'],
  ])('entry at %i with the current hour %i reads %s', (h, now, label) => {
    expect(hourLabel(hour(h), now)).toBe(label);
  });
});

describe('the air-quality badge', () => {
  // Pairs such as 50 and 51 sit on both sides of a limit, to show that each limit belongs to the
  // lower band; a null index counts as 0.
  it.each([
    ['50', c4CAF50],
    ['51', cFFEB3B],
    ['100', cFFEB3B],
    ['101', cFF9800],
    ['150', cFF9800],
    ['200', cF44336],
    ['250', c9C27B0],
    ['300', c9C27B0],
    ['301', c800000],
    [null, c4CAF50],
  ])('AQI %p gives %s', (aqi, color) => {
    expect(aqiColorOf(aqi)).toBe(color);
  });
});

describe('WeatherDetailController', () => {
  let server: DevServer;
  let timers: ManualTimers;
  // Months count from 0, so 11 is December. The time is local, which makes the current hour 9 and
  // today the 16th in any time zone.
  const now = new Date(2024, 11, 16, 9, 30);
  const whole = (body: unknown) => () => ({ raw: JSON.stringify(body) });
  // The weather answer is JSON inside JSON: `data` holds a text that must be parsed a second time.
  const relay = (answer: unknown) => whole({ code: 200, data: JSON.stringify(answer) });

  // Calls `onInit` by hand, as no page does it here; the four loads are under way when this
  // returns.
  function open(fix: LocationModel | null = null): WeatherDetailController {
    const c = new WeatherDetailController({ timers, now: () => now, lastFix: () => fix });
    c.onInit();
    return c;
  }

  beforeEach(async () => {
    server = await startServer();
    timers = new ManualTimers();
    Get.put(UserService, new UserService(userServiceRequests()));
    // Current weather and air quality get no route here; the values 16 and 42 expected below come
    // from what the started server already answers.
    server.route(
      'POST',
      'api/cache/weather/hours24',
      relay({ hourly: [hour(8), hour(9), hour(10)] }),
    );
    // Only the second day matches the fixed clock, so a range or sunset taken from the first entry
    // would show up as wrong.
    server.route(
      'POST',
      'api/cache/weather/weather/7d',
      relay({
        daily: [
          { fxDate: '2024-12-15', tempMax: '10', tempMin: '1', sunset: '17:40' },
          { fxDate: '2024-12-16', tempMax: '16', tempMin: '4', sunset: '17:48' },
        ],
      }),
    );
  });

  afterEach(() => server.close());

  it('sets dark status-bar icons and the title from the last fix', () => {
    const fix = Object.assign(new LocationModel(), { city: '杭州市', district: '临安区' });
    const c = open(fix);
    expect(currentFakes().systemUi.style?.statusBarIconsDark).toBe(true);
    expect(c.locationText).toBe('杭州市 临安区');
    c.onClose();
  });

  it('shows "--" and "日落 --" before a fix and before the forecast', () => {
    // Made without `onInit`, so these are the plain starting values and no request is sent.
    const c = new WeatherDetailController({ timers, now: () => now, lastFix: () => null });
    expect([c.locationText, c.tempRangeText, c.sunsetText, c.appBarColor, c.aqiColor]).toEqual([
      '--',
      '--',
      '日落 --',
      TRANSPARENT,
      c4CAF50,
    ]);
  });

  it("loads the four parts; today's range and sunset come from the day of the month", async () => {
    const c = open();
    await repliesTakenIn();
    expect(c.nowWeather.now?.temp).toBe('16');
    expect(c.pageColor).toBe(cFFDDA4);
    // The server sent 8, 9, 10; at hour 9 the cut falls before the second entry.
    expect(hoursOf(c.hourWeather.hourly!)).toEqual([9, 10, 8]);
    expect(c.futureWeather.daily).toHaveLength(2);
    expect([c.tempRangeText, c.sunsetText]).toEqual(['气温4° - 16°', '日落：17:48']);
    expect(c.airQuality.now?.aqi).toBe('42');
    expect(c.aqiColor).toBe(c4CAF50);
    c.onClose();
  });

  it('builds the 7-day block once more after 2 s, with the same days', async () => {
    const c = open();
    await repliesTakenIn();
    const first = c.futureWeather;
    // Exactly one timer is pending, so the other three loads set none.
    expect([...timers.pending.values()].map((t) => t.ms)).toEqual([FUTURE_RESET_MS]);
    timers.runAll();
    // A new model around the same array: the changed reference is what makes observers draw again,
    // while the days stay the same.
    expect(c.futureWeather).not.toBe(first);
    expect(c.futureWeather.daily).toBe(first.daily);
    c.onClose();
  });

  it('colours the app bar only once the list has left the top, with the page colour', async () => {
    const c = open();
    await repliesTakenIn();
    expect(c.appBarColor).toBe(TRANSPARENT);
    c.scrollController.scrolled(40);
    expect(c.appBarColor).toBe(cFFDDA4);
    c.scrollController.scrolled(0);
    expect(c.appBarColor).toBe(TRANSPARENT);
    c.onClose();
  });

  // Each row spoils one reply and names the field that must not change because of it.
  it.each([
    [
      '"data" not a JSON text',
      'api/cache/weather/now',
      whole({ code: 200, data: { now: {} } }),
      'nowWeather',
    ],
    ['no "daily"', 'api/cache/weather/weather/7d', relay({ code: '200' }), 'tempRangeText'],
    [
      '"tempMax" "x"',
      'api/cache/weather/weather/7d',
      relay({ daily: [{ fxDate: '2024-12-16', tempMax: 'x', tempMin: '1' }] }),
      'futureWeather',
    ],
    [
      'a time that cannot be read',
      'api/cache/weather/hours24',
      relay({ hourly: [{ fxTime: 'soon' }] }),
      'hourWeather',
    ],
  ] as const)(
    "%s leaves only that load's observables, and no reset",
    async (_, path, reply, field) => {
      captureLog(Log);
      server.route('POST', path, reply);
      const c = open();
      // Read before any reply can be taken in, so this is still the starting object and `toBe`
      // below proves that it was never replaced.
      const before = c[field];
      await repliesTakenIn();
      // A reply without days is no failure: the model is replaced by the reply, so the texts are
      // checked instead of the model's identity.
      if (field === 'tempRangeText') {
        expect(c.futureWeather.daily).toBeNull();
        expect([c.tempRangeText, c.sunsetText]).toEqual(['--', '日落 --']);
      } else {
        expect(c[field]).toBe(before);
      }
      // The forecast load ends before it reaches its timer in both of these cases.
      if (path.endsWith('7d')) expect(timers.pending.size).toBe(0);
      // The other loads still land.
      if (!path.endsWith('now')) expect(c.nowWeather.now?.temp).toBe('16');
      expect(c.airQuality.now?.aqi).toBe('42');
      c.onClose();
    },
  );

  it('takes the cloudy colour for a code that is no decimal integer', async () => {
    server.route('POST', 'api/cache/weather/now', relay({ now: { temp: '3', icon: 'abc' } }));
    const c = open();
    await repliesTakenIn();
    expect(c.pageColor).toBe(cA4C8FF);
    c.onClose();
  });

  it('writes nothing after the page closes, neither loads nor the reset', async () => {
    const c = open();
    // Closed while all four loads are still waiting, so their replies arrive at a closed
    // controller.
    c.onClose();
    await repliesTakenIn();
    expect(c.nowWeather.now).toBeNull();
    expect(c.futureWeather.daily).toBeNull();
    expect(c.hourWeather.hourly).toBeNull();
    expect(c.airQuality.now).toBeNull();
    expect(c.pageColor).toBe(TRANSPARENT);
    expect(timers.pending.size).toBe(0);

    // The second case closes later, after the loads have landed and while the rebuild timer is
    // pending.
    const d = open();
    await repliesTakenIn();
    const shown = d.futureWeather;
    d.onClose();
    // Closing must cancel the timer itself; `runAll` then has nothing left to fire.
    expect(timers.pending.size).toBe(0);
    timers.runAll();
    expect(d.futureWeather).toBe(shown);
  });
});
