import { field, record } from '../../common/json';

/** The current weather. */
export class HengFengWeather extends record<HengFengWeather>('HengFengWeather')({
  code: field.text,
  fxLink: field.text,
  now: field.record(() => Now),
  refer: field.record(() => Refer),
  updateTime: field.text,
}) {}

/** The observation of the current weather. */
export class Now extends record<Now>('Now')({
  cloud: field.text,
  dew: field.text,
  feelsLike: field.text,
  humidity: field.text,
  icon: field.text,
  obsTime: field.text,
  precip: field.text,
  pressure: field.text,
  temp: field.text.required(),
  text: field.text,
  vis: field.text,
  wind360: field.text,
  windDir: field.text,
  windScale: field.text,
  windSpeed: field.text,
}) {}

/** Source notes; both lists must be there, their texts go unchecked. */
export class Refer extends record<Refer>('Refer')({
  license: field.anyList.required().writeNull(),
  sources: field.anyList.required().writeNull(),
}) {}
