import { Json, type JsonObject, JsonReader, type JsonValue, Kinds } from '../../common/json';
import { uncheckedList } from './unchecked_list';

/** The current weather. */
export class HengFengWeather {
  code: string | null = null;
  fxLink: string | null = null;
  now: Now | null = null;
  refer: Refer | null = null;
  updateTime: string | null = null;

  static fromJson(json: JsonObject): HengFengWeather {
    const r = new JsonReader('HengFengWeather', json);
    const m = new HengFengWeather();
    m.code = r.text('code');
    m.fxLink = r.text('fxLink');
    m.now = r.object('now', Now.fromJson);
    m.refer = r.object('refer', Refer.fromJson);
    m.updateTime = r.text('updateTime');
    return m;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      fxLink: this.fxLink,
      now: Json.record(this.now),
      refer: Json.record(this.refer),
      updateTime: this.updateTime,
    };
  }
}

/** The observation of the current weather. */
export class Now {
  cloud: string | null = null;
  dew: string | null = null;
  feelsLike: string | null = null;
  humidity: string | null = null;
  icon: string | null = null;
  obsTime: string | null = null;
  precip: string | null = null;
  pressure: string | null = null;
  /** Required when read. */
  temp: string | null = null;
  text: string | null = null;
  vis: string | null = null;
  wind360: string | null = null;
  windDir: string | null = null;
  windScale: string | null = null;
  windSpeed: string | null = null;

  static fromJson(json: JsonObject): Now {
    const r = new JsonReader('Now', json);
    const m = new Now();
    m.cloud = r.text('cloud');
    m.dew = r.text('dew');
    m.feelsLike = r.text('feelsLike');
    m.humidity = r.text('humidity');
    m.icon = r.text('icon');
    m.obsTime = r.text('obsTime');
    m.precip = r.text('precip');
    m.pressure = r.text('pressure');
    m.temp = r.need('temp', Kinds.text);
    m.text = r.text('text');
    m.vis = r.text('vis');
    m.wind360 = r.text('wind360');
    m.windDir = r.text('windDir');
    m.windScale = r.text('windScale');
    m.windSpeed = r.text('windSpeed');
    return m;
  }

  toJson(): JsonObject {
    return {
      cloud: this.cloud,
      dew: this.dew,
      feelsLike: this.feelsLike,
      humidity: this.humidity,
      icon: this.icon,
      obsTime: this.obsTime,
      precip: this.precip,
      pressure: this.pressure,
      temp: this.temp,
      text: this.text,
      vis: this.vis,
      wind360: this.wind360,
      windDir: this.windDir,
      windScale: this.windScale,
      windSpeed: this.windSpeed,
    };
  }
}

/** Source notes; both lists must be there, their texts go unchecked. */
export class Refer {
  license: JsonValue[] | null = null;
  sources: JsonValue[] | null = null;

  static fromJson(json: JsonObject): Refer {
    const r = new JsonReader('Refer', json);
    const m = new Refer();
    m.license = r.need('license', uncheckedList);
    m.sources = r.need('sources', uncheckedList);
    return m;
  }

  toJson(): JsonObject {
    return { license: this.license, sources: this.sources };
  }
}
