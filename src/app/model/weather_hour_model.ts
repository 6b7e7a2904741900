/*
 * Describes the hourly forecast reply as two linked records, the envelope and its hours. Each
 * figure of an hour is declared as text, so a caller must parse it before calculating with it.
 */
import { field, record } from '../../common/json';
import { Refer } from './weather_refer';

/** The 24-hour forecast. */
export class WeatherHourModel extends record<WeatherHourModel>('WeatherHourModel')({
  code: field.text,
  updateTime: field.text,
  fxLink: field.text,
  hourly: field.list(() => Hourly),
  refer: field.record(() => Refer),
}) {}

/** One forecast hour. */
export class Hourly extends record<Hourly>('Hourly')({
  fxTime: field.text,
  temp: field.text,
  icon: field.text,
  text: field.text,
  wind360: field.text,
  windDir: field.text,
  windScale: field.text,
  windSpeed: field.text,
  humidity: field.text,
  pop: field.text,
  precip: field.text,
  pressure: field.text,
  cloud: field.text,
  dew: field.text,
}) {}

/**
 * Lets users of the hourly model import `Refer` from here too.
 */
export { Refer };
