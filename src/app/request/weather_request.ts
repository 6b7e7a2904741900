import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import type { JsonObject } from '../../common/json';
import { HttpUtils } from '../../utils/http_utils';
import { AirQualityMode } from '../model/air_quality_mode';
import { FutureWeatherModel } from '../model/future_weather_model';
import { HengFengWarning } from '../model/heng_feng_warning';
import { HengFengWeather } from '../model/heng_feng_weather';
import { WeatherHourModel } from '../model/weather_hour_model';
import { readWeatherReply } from '../model/weather_reply';

/** The county's location code at the weather service, fixed at build time. */
export const WEATHER_LOCATION_CODE = '101290101';

/**
 * The weather service's answers relayed by the application server. Each request carries the
 * signed weather token; `token` throws while none has been made, so nothing is sent then.
 */
export class WeatherRequest extends BaseRequest {
  constructor(
    private readonly token: () => string,
    private readonly http: () => HttpUtils = () => HttpUtils.instance,
  ) {
    super();
  }

  private async ask<T>(path: string, fromJson: (json: JsonObject) => T): Promise<T> {
    const body = { location: WEATHER_LOCATION_CODE, token: this.token() };
    const reply = await this.http().post(path, { data: body, isReturnRoot: true });
    return readWeatherReply(reply, fromJson);
  }

  getHengFengWeather(): Promise<HengFengWeather> {
    return this.ask(Api.weatherNow, HengFengWeather.fromJson);
  }

  getHourWeather(): Promise<WeatherHourModel> {
    return this.ask(Api.weather24h, WeatherHourModel.fromJson);
  }

  getAirQuality(): Promise<AirQualityMode> {
    return this.ask(Api.weatherAir, AirQualityMode.fromJson);
  }

  getFutureSevenDaysWeather(): Promise<FutureWeatherModel> {
    return this.ask(Api.weather7d, FutureWeatherModel.fromJson);
  }

  getHengFengWarning(): Promise<HengFengWarning> {
    return this.ask(Api.weatherWarning, HengFengWarning.fromJson);
  }
}
