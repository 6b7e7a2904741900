/*
 * Turns an air quality reply into typed records: one set of current values, plus a list of
 * stations that repeat those values with a name and an id. Measurements stay text, so a caller
 * must convert them before comparing or calculating.
 */
import { field, record } from '../../common/json';
import { Refer } from './weather_refer';

/** The current air quality. */
export class AirQualityMode extends record<AirQualityMode>('AirQualityMode')({
  code: field.text,
  updateTime: field.text,
  fxLink: field.text,
  now: field.record(() => Now),
  station: field.list(() => Station),
  refer: field.record(() => Refer),
}) {}

/** The current air quality values. */
export class Now extends record<Now>('Now')({
  pubTime: field.text,
  aqi: field.text,
  level: field.text,
  category: field.text,
  primary: field.text,
  pm10: field.text,
  pm2p5: field.text,
  no2: field.text,
  so2: field.text,
  co: field.text,
  o3: field.text,
}) {}

/** The values of one monitoring station. */
export class Station extends record<Station>('Station')({
  pubTime: field.text,
  name: field.text,
  id: field.text,
  aqi: field.text,
  level: field.text,
  category: field.text,
  primary: field.text,
  pm10: field.text,
  pm2p5: field.text,
  no2: field.text,
  so2: field.text,
  co: field.text,
  o3: field.text,
}) {}

/**
 * Re-exported so that users of this model can name the type of `refer` from here.
 */
export { Refer };
