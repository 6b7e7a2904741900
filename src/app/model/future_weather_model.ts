/*
 * Reads a daily forecast reply in which the two temperature limits become numbers while the other
 * values stay text. The root record builds its days through `Daily`, which passes both limits to a
 * custom kind that throws a `JsonReadError` for text that is not a whole number.
 */
import { field, JsonReadError, type JsonValue, type Kind, Kinds, record } from '../../common/json';
import { Refer } from './weather_refer';

/**
 * Anchored at both ends, so "12.5", "+3" and "" fail; `Number` alone would turn "" into 0.
 */
const INTEGER_TEXT = /^-?\d+$/;

/** A text holding a decimal integer, such as "12" or "-2", read as that integer. */
const integerText: Kind<number> = {
  name: 'integer text',
  read(value: JsonValue): number {
    const text = Kinds.text.read(value);
    const n = Number(text);
    // The pattern checks the form, the second test the size: "9007199254740993" matches, but
    // `Number` rounds it to 9007199254740992, which is not a safe integer, so it is refused.
    if (!INTEGER_TEXT.test(text) || !Number.isSafeInteger(n)) {
      throw new JsonReadError([], 'text is not an integer', 'format');
    }
    return n;
  },
};

/** The 7-day forecast. */
export class FutureWeatherModel extends record<FutureWeatherModel>('FutureWeatherModel')({
  code: field.text,
  updateTime: field.text,
  fxLink: field.text,
  daily: field.list(() => Daily),
  refer: field.record(() => Refer),
}) {}

/** One forecast day. */
export class Daily extends record<Daily>('Daily')({
  fxDate: field.text,
  sunrise: field.text,
  sunset: field.text,
  moonrise: field.text,
  moonset: field.text,
  moonPhase: field.text,
  moonPhaseIcon: field.text,
  // Sent as decimal integer text, required; written back as JSON integers.
  tempMax: field.of(integerText).required(),
  tempMin: field.of(integerText).required(),
  iconDay: field.text,
  textDay: field.text,
  iconNight: field.text,
  textNight: field.text,
  wind360Day: field.text,
  windDirDay: field.text,
  windScaleDay: field.text,
  windSpeedDay: field.text,
  wind360Night: field.text,
  windDirNight: field.text,
  windScaleNight: field.text,
  windSpeedNight: field.text,
  humidity: field.text,
  precip: field.text,
  pressure: field.text,
  vis: field.text,
  cloud: field.text,
  uvIndex: field.text,
}) {}

export { Refer };
