/*
 * Renders the weather screen from props alone, with no controller or server. One test covers the
 * state before anything has loaded, the other a loaded page with two forecast days. Elements are
 * found by test id, so those ids are part of what is checked.
 */
import { render, screen } from '@testing-library/react-native';

import { c4CAF50 } from '../../../../common/base_colors';
import { TRANSPARENT } from '../../../../widget/app_bar_tint';
import { Daily } from '../../../model/future_weather_model';
import { Now } from '../../../model/heng_feng_weather';
import { WeatherDetailScreen, type WeatherDetailScreenProps } from '../weather_detail_screen';

/**
 * Props of a page that has loaded nothing; `over` is spread last, so a test names only what
 * differs.
 */
const props = (over: Partial<WeatherDetailScreenProps> = {}): WeatherDetailScreenProps => ({
  pageColor: TRANSPARENT,
  appBarColor: TRANSPARENT,
  aqiColor: c4CAF50,
  locationText: '--',
  tempRangeText: '--',
  sunsetText: '日落 --',
  now: null,
  hours: [],
  days: null,
  air: null,
  onScroll: () => undefined,
  onBack: () => undefined,
  ...over,
});

/**
 * The date in local time as "yyyy-mm-dd", counted from the real today, because the props carry no
 * clock that could be fixed.
 */
const dayText = (offset: number) => {
  const d = new Date();
  // `setDate` rolls over the end of a month: the 31st plus 1 becomes the 1st of the next.
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe('WeatherDetailScreen', () => {
  it('shows placeholders before any load, the cloudy picture and no backdrop', () => {
    render(<WeatherDetailScreen {...props()} />);
    expect(screen.getByTestId('weather.app_bar.title')).toHaveTextContent('--');
    expect(screen.getByTestId('weather.temperature')).toHaveTextContent('--');
    expect(screen.getByTestId('weather.info.sunset')).toHaveTextContent('日落 --');
    expect(screen.getByTestId('weather.info.wind')).toHaveTextContent('--');
    expect(screen.getByTestId('weather.info.precip')).toHaveTextContent('降水量--mm');
    expect(screen.getByTestId('weather.status.icon').props.accessibilityLabel).toBe(
      'main/home_weather_cloudy_1',
    );
    expect(screen.getByTestId('weather.air.badge_text')).toHaveTextContent('- -');
    // These two are left out entirely rather than drawn empty, hence `queryBy`, which returns null
    // where `getBy` would throw.
    expect(screen.queryByTestId('weather.backdrop')).toBeNull();
    expect(screen.queryByTestId('weather.future')).toBeNull();
  });

  it("writes the wind as direction, speed and 级, and marks today's column", () => {
    const now = Object.assign(new Now(), {
      temp: '16',
      windDir: '西南风',
      windSpeed: '3',
      precip: '0.0',
    });
    // Today and tomorrow, so the mark for today belongs to column 0.
    const days = [
      Object.assign(new Daily(), { fxDate: dayText(0), tempMax: 16, tempMin: 4, textDay: '晴' }),
      Object.assign(new Daily(), { fxDate: dayText(1), tempMax: 10, tempMin: 2 }),
    ];
    render(<WeatherDetailScreen {...props({ now, days })} />);
    expect(screen.getByTestId('weather.info.wind')).toHaveTextContent('西南风3级');
    expect(screen.getByTestId('weather.info.precip')).toHaveTextContent('降水量0.0mm');
    expect(screen.getByTestId('weather.backdrop')).toBeOnTheScreen();
    expect(screen.getByTestId('weather.future.day_0.today')).toBeOnTheScreen();
    expect(screen.getByTestId('weather.future.day_1')).toBeOnTheScreen();
    expect(screen.getByTestId('weather.future.chart')).toBeOnTheScreen();
  });
});
