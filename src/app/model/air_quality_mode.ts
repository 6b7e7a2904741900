import { Json, type JsonObject, JsonReader } from '../../common/json';
import { Refer } from './weather_refer';

/** The current air quality. */
export class AirQualityMode {
  code: string | null = null;
  updateTime: string | null = null;
  fxLink: string | null = null;
  now: Now | null = null;
  station: Station[] | null = null;
  refer: Refer | null = null;

  static fromJson(json: JsonObject): AirQualityMode {
    const r = new JsonReader('AirQualityMode', json);
    const m = new AirQualityMode();
    m.code = r.text('code');
    m.updateTime = r.text('updateTime');
    m.fxLink = r.text('fxLink');
    m.now = r.object('now', Now.fromJson);
    m.station = r.list('station', Station.fromJson);
    m.refer = r.object('refer', Refer.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      updateTime: this.updateTime,
      fxLink: this.fxLink,
      now: Json.record(this.now),
      station: Json.records(this.station),
      refer: Json.record(this.refer),
    };
  }
}

/** The current air quality values. */
export class Now {
  pubTime: string | null = null;
  aqi: string | null = null;
  level: string | null = null;
  category: string | null = null;
  primary: string | null = null;
  pm10: string | null = null;
  pm2p5: string | null = null;
  no2: string | null = null;
  so2: string | null = null;
  co: string | null = null;
  o3: string | null = null;

  static fromJson(json: JsonObject): Now {
    const r = new JsonReader('Now', json);
    const m = new Now();
    m.pubTime = r.text('pubTime');
    m.aqi = r.text('aqi');
    m.level = r.text('level');
    m.category = r.text('category');
    m.primary = r.text('primary');
    m.pm10 = r.text('pm10');
    m.pm2p5 = r.text('pm2p5');
    m.no2 = r.text('no2');
    m.so2 = r.text('so2');
    m.co = r.text('co');
    m.o3 = r.text('o3');
    return m;
  }

  toJson(): JsonObject {
    return {
      pubTime: this.pubTime,
      aqi: this.aqi,
      level: this.level,
      category: this.category,
      primary: this.primary,
      pm10: this.pm10,
      pm2p5: this.pm2p5,
      no2: this.no2,
      so2: this.so2,
      co: this.co,
      o3: this.o3,
    };
  }
}

/** The values of one monitoring station. */
export class Station {
  pubTime: string | null = null;
  name: string | null = null;
  id: string | null = null;
  aqi: string | null = null;
  level: string | null = null;
  category: string | null = null;
  primary: string | null = null;
  pm10: string | null = null;
  pm2p5: string | null = null;
  no2: string | null = null;
  so2: string | null = null;
  co: string | null = null;
  o3: string | null = null;

  static fromJson(json: JsonObject): Station {
    const r = new JsonReader('Station', json);
    const m = new Station();
    m.pubTime = r.text('pubTime');
    m.name = r.text('name');
    m.id = r.text('id');
    m.aqi = r.text('aqi');
    m.level = r.text('level');
    m.category = r.text('category');
    m.primary = r.text('primary');
    m.pm10 = r.text('pm10');
    m.pm2p5 = r.text('pm2p5');
    m.no2 = r.text('no2');
    m.so2 = r.text('so2');
    m.co = r.text('co');
    m.o3 = r.text('o3');
    return m;
  }

  toJson(): JsonObject {
    return {
      pubTime: this.pubTime,
      name: this.name,
      id: this.id,
      aqi: this.aqi,
      level: this.level,
      category: this.category,
      primary: this.primary,
      pm10: this.pm10,
      pm2p5: this.pm2p5,
      no2: this.no2,
      so2: this.so2,
      co: this.co,
      o3: this.o3,
    };
  }
}

export { Refer };
