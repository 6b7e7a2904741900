import { Json, type JsonObject, JsonReader } from '../../common/json';
import { Refer } from './weather_refer';

/** The 24-hour forecast. */
export class WeatherHourModel {
  code: string | null = null;
  updateTime: string | null = null;
  fxLink: string | null = null;
  hourly: Hourly[] | null = null;
  refer: Refer | null = null;

  static fromJson(json: JsonObject): WeatherHourModel {
    const r = new JsonReader('WeatherHourModel', json);
    const m = new WeatherHourModel();
    m.code = r.text('code');
    m.updateTime = r.text('updateTime');
    m.fxLink = r.text('fxLink');
    m.hourly = r.list('hourly', Hourly.fromJson);
    m.refer = r.object('refer', Refer.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      updateTime: this.updateTime,
      fxLink: this.fxLink,
      hourly: Json.records(this.hourly),
      refer: Json.record(this.refer),
    };
  }
}

/** One forecast hour. */
export class Hourly {
  fxTime: string | null = null;
  temp: string | null = null;
  icon: string | null = null;
  text: string | null = null;
  wind360: string | null = null;
  windDir: string | null = null;
  windScale: string | null = null;
  windSpeed: string | null = null;
  humidity: string | null = null;
  pop: string | null = null;
  precip: string | null = null;
  pressure: string | null = null;
  cloud: string | null = null;
  dew: string | null = null;

  static fromJson(json: JsonObject): Hourly {
    const r = new JsonReader('Hourly', json);
    const m = new Hourly();
    m.fxTime = r.text('fxTime');
    m.temp = r.text('temp');
    m.icon = r.text('icon');
    m.text = r.text('text');
    m.wind360 = r.text('wind360');
    m.windDir = r.text('windDir');
    m.windScale = r.text('windScale');
    m.windSpeed = r.text('windSpeed');
    m.humidity = r.text('humidity');
    m.pop = r.text('pop');
    m.precip = r.text('precip');
    m.pressure = r.text('pressure');
    m.cloud = r.text('cloud');
    m.dew = r.text('dew');
    return m;
  }

  toJson(): JsonObject {
    return {
      fxTime: this.fxTime,
      temp: this.temp,
      icon: this.icon,
      text: this.text,
      wind360: this.wind360,
      windDir: this.windDir,
      windScale: this.windScale,
      windSpeed: this.windSpeed,
      humidity: this.humidity,
      pop: this.pop,
      precip: this.precip,
      pressure: this.pressure,
      cloud: this.cloud,
      dew: this.dew,
    };
  }
}

export { Refer };
