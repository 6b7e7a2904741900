import {
  Json,
  type JsonObject,
  JsonReader,
  JsonReadError,
  type JsonValue,
  type Kind,
  Kinds,
} from '../../common/json';
import { Refer } from './weather_refer';

const INTEGER_TEXT = /^-?\d+$/;

/** A text holding a decimal integer, such as "12" or "-2", read as that integer. */
const integerText: Kind<number> = {
  name: 'integer text',
  read(value: JsonValue): number {
    const text = Kinds.text.read(value);
    const n = Number(text);
    if (!INTEGER_TEXT.test(text) || !Number.isSafeInteger(n)) {
      throw new JsonReadError([], 'text is not an integer', 'format');
    }
    return n;
  },
};

/** The 7-day forecast. */
export class FutureWeatherModel {
  code: string | null = null;
  updateTime: string | null = null;
  fxLink: string | null = null;
  daily: Daily[] | null = null;
  refer: Refer | null = null;

  static fromJson(json: JsonObject): FutureWeatherModel {
    const r = new JsonReader('FutureWeatherModel', json);
    const m = new FutureWeatherModel();
    m.code = r.text('code');
    m.updateTime = r.text('updateTime');
    m.fxLink = r.text('fxLink');
    m.daily = r.list('daily', Daily.fromJson);
    m.refer = r.object('refer', Refer.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      updateTime: this.updateTime,
      fxLink: this.fxLink,
      daily: Json.records(this.daily),
      refer: Json.record(this.refer),
    };
  }
}

/** One forecast day. */
export class Daily {
  fxDate: string | null = null;
  sunrise: string | null = null;
  sunset: string | null = null;
  moonrise: string | null = null;
  moonset: string | null = null;
  moonPhase: string | null = null;
  moonPhaseIcon: string | null = null;
  // Sent as decimal integer text, required; written back as JSON integers.
  tempMax: number | null = null;
  tempMin: number | null = null;
  iconDay: string | null = null;
  textDay: string | null = null;
  iconNight: string | null = null;
  textNight: string | null = null;
  wind360Day: string | null = null;
  windDirDay: string | null = null;
  windScaleDay: string | null = null;
  windSpeedDay: string | null = null;
  wind360Night: string | null = null;
  windDirNight: string | null = null;
  windScaleNight: string | null = null;
  windSpeedNight: string | null = null;
  humidity: string | null = null;
  precip: string | null = null;
  pressure: string | null = null;
  vis: string | null = null;
  cloud: string | null = null;
  uvIndex: string | null = null;

  static fromJson(json: JsonObject): Daily {
    const r = new JsonReader('Daily', json);
    const m = new Daily();
    m.fxDate = r.text('fxDate');
    m.sunrise = r.text('sunrise');
    m.sunset = r.text('sunset');
    m.moonrise = r.text('moonrise');
    m.moonset = r.text('moonset');
    m.moonPhase = r.text('moonPhase');
    m.moonPhaseIcon = r.text('moonPhaseIcon');
    m.tempMax = r.need('tempMax', integerText);
    m.tempMin = r.need('tempMin', integerText);
    m.iconDay = r.text('iconDay');
    m.textDay = r.text('textDay');
    m.iconNight = r.text('iconNight');
    m.textNight = r.text('textNight');
    m.wind360Day = r.text('wind360Day');
    m.windDirDay = r.text('windDirDay');
    m.windScaleDay = r.text('windScaleDay');
    m.windSpeedDay = r.text('windSpeedDay');
    m.wind360Night = r.text('wind360Night');
    m.windDirNight = r.text('windDirNight');
    m.windScaleNight = r.text('windScaleNight');
    m.windSpeedNight = r.text('windSpeedNight');
    m.humidity = r.text('humidity');
    m.precip = r.text('precip');
    m.pressure = r.text('pressure');
    m.vis = r.text('vis');
    m.cloud = r.text('cloud');
    m.uvIndex = r.text('uvIndex');
    return m;
  }

  toJson(): JsonObject {
    return {
      fxDate: this.fxDate,
      sunrise: this.sunrise,
      sunset: this.sunset,
      moonrise: this.moonrise,
      moonset: this.moonset,
      moonPhase: this.moonPhase,
      moonPhaseIcon: this.moonPhaseIcon,
      tempMax: this.tempMax,
      tempMin: this.tempMin,
      iconDay: this.iconDay,
      textDay: this.textDay,
      iconNight: this.iconNight,
      textNight: this.textNight,
      wind360Day: this.wind360Day,
      windDirDay: this.windDirDay,
      windScaleDay: this.windScaleDay,
      windSpeedDay: this.windSpeedDay,
      wind360Night: this.wind360Night,
      windDirNight: this.windDirNight,
      windScaleNight: this.windScaleNight,
      windSpeedNight: this.windSpeedNight,
      humidity: this.humidity,
      precip: this.precip,
      pressure: this.pressure,
      vis: this.vis,
      cloud: this.cloud,
      uvIndex: this.uvIndex,
    };
  }
}

export { Refer };
