/*
 * Holds the state of the weather page. On opening, it takes the location text from the last fix
 * and starts four independent loads, each of which publishes its own model and the texts or
 * colours derived from it. Every load writes through `write`, which drops the change once the page
 * has closed. A failed load is logged and leaves its earlier values in place, without holding up
 * the others. The forecast load also sets a timer that publishes its days a second time.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { c4CAF50, c9C27B0, c800000, cF44336, cFF9800, cFFEB3B } from '../../../common/base_colors';
import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { platform } from '../../../platform';
import { LocationUtils } from '../../../utils/location_utils';
import { Log } from '../../../utils/log';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { WeatherUtils } from '../../../utils/weather_utils';
import { AppBarTint, ScrollController, TRANSPARENT } from '../../../widget/app_bar_tint';
import { AirQualityMode } from '../../model/air_quality_mode';
import { FutureWeatherModel } from '../../model/future_weather_model';
import { HengFengWeather } from '../../model/heng_feng_weather';
import type { LocationModel } from '../../model/location_model';
import { type Hourly, WeatherHourModel } from '../../model/weather_hour_model';
import { WeatherRequest } from '../../request/weather_request';

/** After the 7-day block is first built, it is built once more, this much later. */
export const FUTURE_RESET_MS = 2000;

const log = Log.scope('WeatherDetail');

/**
 * The handle is `unknown` so that each implementation can choose its own kind; it is only ever
 * passed back to `clearTimeout`.
 */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  // Inside the arrow, the bare `setTimeout` is the global function, not this property, so it does
  // not call itself.
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface WeatherDetailDeps {
  weatherRequest?: WeatherRequest;
  lastFix?: () => LocationModel | null;
  timers?: Timers;
  /**
   * A function rather than a date, so the hour and day are read when needed and not frozen at
   * opening.
   */
  now?: () => Date;
}

/** A decimal integer text, or 0. */
function intOf(text: string | null | undefined): number {
  // The pattern decides first: "-5" gives -5, while "42.5" and "abc" give 0 instead of a fraction
  // or NaN.
  return text != null && /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** The badge colour of an air-quality index. */
export function aqiColorOf(aqi: string | null | undefined): string {
  const n = intOf(aqi ?? '0');
  // The limits are inclusive and must be tested in rising order: 101 passes over 50 and 100 and
  // stops at 150. A missing or unreadable index counts as 0 and ends here.
  if (n <= 50) return c4CAF50;
  if (n <= 100) return cFFEB3B;
  if (n <= 150) return cFF9800;
  if (n <= 200) return cF44336;
  if (n <= 300) return c9C27B0;
  return c800000;
}

/** The hour of an entry; fails on a time that cannot be read. */
function hourOf(entry: Hourly): number {
  return Number(MyTimeUtils.getTimeHour(entry.fxTime ?? ''));
}

/** The entries from the first one at `hour` or later, then the ones before it, each once. */
export function rotateToHour(list: readonly Hourly[], hour: number): Hourly[] {
  const hours = list.map(hourOf);
  // Compares hours without their dates. For 8, 9, 10 at hour 9 the index is 1, which gives 9, 10,
  // 8.
  const first = hours.findIndex((h) => h >= hour);
  // Covers both -1, where no entry is late enough, and 0, where the list already starts right. The
  // result is a copy, so the caller's array is never handed back.
  if (first <= 0) return [...list];
  return [...list.slice(first), ...list.slice(0, first)];
}

/** "现在" for the current hour, else "09时"; "--" for a time that cannot be read. */
export function hourLabel(entry: Hourly, currentHour: number): string {
  // Caught here so that one bad time costs only its own label; in `hourOf` the same failure stops
  // the whole hourly load.
  try {
    const hh = MyTimeUtils.getTimeHour(entry.fxTime ?? '');
    return Number(hh) === currentHour ? '现在' : `${hh}时`;
  } catch {
    return '--';
  }
}

/** "Shanghai Pudong" from the fix's city and district; "--" without either. */
function locationTextOf(fix: LocationModel): string {
  // Drops null and empty parts alike, so a lone city gets no trailing space.
  const parts = [fix.city, fix.district].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' ') : '--';
}

/** The weather page: four loads, the colours they choose, and the 7-day block's rebuild. */
export class WeatherDetailController extends NetBaseController {
  readonly scrollController = new ScrollController();
  pageColor = TRANSPARENT;
  aqiColor = c4CAF50;
  locationText = '--';
  tempRangeText = '--';
  sunsetText = '日落 --';
  nowWeather = new HengFengWeather();
  futureWeather = new FutureWeatherModel();
  airQuality = new AirQualityMode();
  hourWeather = new WeatherHourModel();
  readonly weatherRequest: WeatherRequest;
  /**
   * Passed as a function because the page colour is still transparent now and changes when the
   * current weather arrives.
   */
  private readonly appBar = new AppBarTint(() => this.pageColor);
  private readonly lastFix: () => LocationModel | null;
  private readonly timers: Timers;
  private readonly now: () => Date;

  constructor({
    weatherRequest = new WeatherRequest(),
    lastFix = () => LocationUtils.currentLocation,
    timers = realTimers,
    now = () => new Date(),
  }: WeatherDetailDeps = {}) {
    super();
    this.weatherRequest = weatherRequest;
    this.lastFix = lastFix;
    this.timers = timers;
    this.now = now;
    // The models are tracked by reference: observers notice a new object, not a field changed
    // inside the old one, so a load has to assign a whole model.
    makeObservable(this, {
      pageColor: observable,
      aqiColor: observable,
      locationText: observable,
      tempRangeText: observable,
      sunsetText: observable,
      nowWeather: observableRef,
      futureWeather: observableRef,
      airQuality: observableRef,
      hourWeather: observableRef,
      appBarColor: computed,
    });
  }

  /** The app bar's background: see-through at the top of the list. */
  get appBarColor(): string {
    return this.appBar.color;
  }

  back = (): void => {
    Nav.back();
  };

  override onInit(): void {
    super.onInit();
    platform().systemUi.setStyle({
      statusBarColor: TRANSPARENT,
      statusBarIconsDark: true,
      statusBarBrightnessLight: true,
      navigationBarIconsLight: true,
    });
    // The listener's remover goes to `addDisposer`, which ties the listener to the controller's
    // life.
    this.addDisposer(
      this.scrollController.addListener(() => this.appBar.follow(this.scrollController.offset)),
    );
    // Read once at opening; a fix that arrives later does not change the title.
    const fix = this.lastFix();
    if (fix) this.locationText = locationTextOf(fix);
    // The loads are passed without their object, which works because they are arrow properties; as
    // ordinary methods they would lose `this`.
    this.start(this._getNowWeather, 'current weather');
    this.start(this._getFutureWeather, '7-day forecast');
    this.start(this._getAirQuality, 'air quality');
    this.start(this._getHourWeather, '24-hour forecast');
  }

  /** The current hour, for the hourly row's labels. */
  get currentHour(): number {
    return this.now().getHours();
  }

  private start(load: () => Promise<void>, what: string): void {
    // Nobody awaits these promises, so without the catch a failed load would become an unhandled
    // rejection.
    load().catch((e: unknown) => log.d(`${what} not loaded:`, e));
  }

  /** Writes unless the page has closed meanwhile. */
  private write(change: () => void): void {
    if (this.isClosed) return;
    // One action for the whole change, so observers never see a new model beside an old colour or
    // text.
    runInAction(change);
  }

  _getNowWeather = async (): Promise<void> => {
    const weather = await this.weatherRequest.getHengFengWeather();
    const icon = weather.now?.icon;
    this.write(() => {
      this.nowWeather = weather;
      // Without an icon the page keeps the colour it has, although the weather itself is replaced.
      if (icon != null) this.pageColor = WeatherUtils.getColor(icon);
    });
  };

  _getHourWeather = async (): Promise<void> => {
    const reply = await this.weatherRequest.getHourWeather();
    // Rotated before it is published, so observers see only the final order. An unreadable time
    // throws here, before the write, and the earlier hours stay.
    if (reply.hourly != null) reply.hourly = rotateToHour(reply.hourly, this.currentHour);
    this.write(() => {
      this.hourWeather = reply;
    });
  };

  _getFutureWeather = async (): Promise<void> => {
    const reply = await this.weatherRequest.getFutureSevenDaysWeather();
    const daily = reply.daily;
    if (daily == null) {
      this.write(() => {
        this.futureWeather = reply;
      });
      return;
    }
    const today = this.now().getDate();
    let range: string | null = null;
    let sunset: string | null = null;
    for (const day of daily) {
      // Only the day of the month is compared, which is enough because seven days in a row cannot
      // repeat one. On the 16th, an entry dated 2024-12-16 with 4 and 16 gives "气温4° - 16°".
      if (Number(MyTimeUtils.formatStringDate(day.fxDate ?? '', ['dd'])) !== today) continue;
      range = `气温${day.tempMin}° - ${day.tempMax}°`;
      sunset = `日落：${day.sunset}`;
    }
    this.write(() => {
      this.futureWeather = FutureWeatherModel.ofDays(daily);
      // Null means that no entry was for today; the text shown before then stays.
      if (range !== null) this.tempRangeText = range;
      if (sunset !== null) this.sunsetText = sunset;
    });
    // `write` skips silently on a closed page, so this needs its own check, or a timer would be
    // started after closing.
    if (this.isClosed) return;
    const handle = this.timers.setTimeout(() => {
      this.write(() => {
        // Wraps the same days in a new model; assigning the present one again would not notify
        // observers.
        this.futureWeather = FutureWeatherModel.ofDays(daily);
      });
    }, FUTURE_RESET_MS);
    // Closing within the 2 s cancels the rebuild; after it has run, clearing has no effect.
    this.addDisposer(() => this.timers.clearTimeout(handle));
  };

  _getAirQuality = async (): Promise<void> => {
    const reply = await this.weatherRequest.getAirQuality();
    this.write(() => {
      this.airQuality = reply;
      // A reply without a current reading passes undefined, which gives the colour of index 0.
      this.aqiColor = aqiColorOf(reply.now?.aqi);
    });
  };
}
