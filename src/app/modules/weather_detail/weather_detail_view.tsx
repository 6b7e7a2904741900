/*
 * Connects the weather controller to the plain screen. As an observer it draws again when
 * controller state it has read changes, and it passes that state on as props with the controller's
 * own callbacks. The two lists are memoised, so an unrelated change, such as a bar colour, hands
 * the screen the same lists again.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { useController } from '../../../common/get/page_host';
import { WeatherDetailController } from './weather_detail_controller';
import { hourLabel } from './weather_detail_controller';
import { type HourItem, WeatherDetailScreen } from './weather_detail_screen';

/** The weather page's route view: the controller's state as plain props. */
export const WeatherDetailView = observer(function WeatherDetailView() {
  const c = useController(WeatherDetailController);
  const future = c.futureWeather;
  // Each new forecast record builds the 7-day block, and its chart, anew.
  const days = useMemo(() => future.daily?.slice() ?? null, [future]);
  const hourly = c.hourWeather;
  const currentHour = c.currentHour;
  // The current hour is a dependency because the labels are made relative to it: they are worked
  // out again when it changes, even with the same hourly record.
  const hours = useMemo<HourItem[]>(
    () =>
      (hourly.hourly ?? []).map((h) => ({
        label: hourLabel(h, currentHour),
        icon: h.icon ?? '0',
        temp: h.temp ?? '--',
      })),
    [hourly, currentHour],
  );
  return (
    <WeatherDetailScreen
      pageColor={c.pageColor}
      appBarColor={c.appBarColor}
      aqiColor={c.aqiColor}
      locationText={c.locationText}
      tempRangeText={c.tempRangeText}
      sunsetText={c.sunsetText}
      now={c.nowWeather.now}
      hours={hours}
      days={days}
      air={c.airQuality.now}
      onScroll={c.scrollController.scrolled}
      onBack={c.back}
    />
  );
});
