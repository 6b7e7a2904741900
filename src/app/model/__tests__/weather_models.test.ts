/*
 * Checks the weather replies: current weather, warnings, hourly and daily forecasts, and air
 * quality. Each is read from JSON text, where a missing section is tolerated but a section that is
 * present must hold its required fields. The write order is checked as well, because the source
 * notes are not ordered alike in all the records. The last suite covers a relayed reply, whose
 * "data" is itself JSON text and goes through a second decoding.
 */
import { Json, type JsonObject, JsonReadError } from '../../../common/json';
import { AirQualityMode } from '../air_quality_mode';
import { Daily, FutureWeatherModel } from '../future_weather_model';
import { HengFengWarning } from '../heng_feng_warning';
import { HengFengWeather } from '../heng_feng_weather';
import { WeatherHourModel } from '../weather_hour_model';
import { readWeatherReply } from '../weather_reply';

/**
 * The identity reader returns the decoded object as it is, for calls that take a JsonObject rather
 * than text.
 */
const obj = (text: string): JsonObject => Json.decode(text, (o) => o);
const weather = (text: string): HengFengWeather => Json.decode(text, HengFengWeather.fromJson);
const day = (text: string): Daily => Json.decode(text, Daily.fromJson);

describe('HengFengWeather', () => {
  it.each([
    ['{"now":{"temp":"-3"}}', '-3'],
    ['{}', undefined],
  ])('reads %s with the temperature %p', (text, temp) => {
    expect(weather(text).now?.temp).toBe(temp);
  });

  // Leaving "now" or "refer" out is fine, but once present each must be complete. An "icon" may be
  // missing, as the first suite's data shows, yet must be text when given.
  it.each([
    ['a "now" without "temp"', '{"now":{"text":"晴"}}'],
    ['a null "temp"', '{"now":{"temp":null}}'],
    ['a numeric "temp"', '{"now":{"temp":-3}}'],
    ['a numeric "icon"', '{"now":{"temp":"1","icon":100}}'],
    ['an empty "refer"', '{"refer":{}}'],
    ['a "refer" with null "sources"', '{"refer":{"license":[],"sources":null}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => weather(text)).toThrow(JsonReadError);
  });

  it('reads a reply without "refer" with a null one', () => {
    expect(weather('{"code":"200"}').refer).toBeNull();
  });

  it('writes "license" before "sources", the notes unchecked', () => {
    const m = weather('{"refer":{"sources":["QWeather",1],"license":["CC BY-SA 4.0"]}}');
    // The input has "sources" first and the output has it second, so the order comes from the
    // writer. The number 1 among the sources passes through. "now" is omitted when absent, while
    // the plain fields are written as null.
    expect(Json.encode(m)).toBe(
      '{"code":null,"fxLink":null,"refer":{"license":["CC BY-SA 4.0"],"sources":["QWeather",1]},' +
        '"updateTime":null}',
    );
  });
});

describe('source notes of the other replies', () => {
  // These four records use the reverse of the order in HengFengWeather, so one shared writer with
  // a fixed order would break one side or the other.
  it.each<[string, (json: JsonObject) => { toJson(): JsonObject }]>([
    ['HengFengWarning', HengFengWarning.fromJson],
    ['WeatherHourModel', WeatherHourModel.fromJson],
    ['AirQualityMode', AirQualityMode.fromJson],
    ['FutureWeatherModel', FutureWeatherModel.fromJson],
  ])('%s writes "sources" first', (_name, fromJson) => {
    const m = fromJson(obj('{"refer":{"license":["L"],"sources":["S"]}}'));
    expect(Json.stringify(m.toJson().refer ?? null)).toBe('{"sources":["S"],"license":["L"]}');
    expect(() => fromJson(obj('{"refer":{}}'))).toThrow(JsonReadError);
  });
});

describe('Daily', () => {
  it('reads the temperatures from integer texts and writes them as integers', () => {
    const d = day('{"fxDate":"2024-03-07","tempMax":"12","tempMin":"-2"}');
    expect([d.tempMax, d.tempMin]).toEqual([12, -2]);
    // Conversion goes one way: "12" is read as text and written as the number 12, a form the
    // reader refuses, as the first row of the next table shows.
    expect(Json.encode(d)).toContain('"tempMax":12,"tempMin":-2,');
  });

  // The text must be a plain integer: empty text, a fraction and the exponent form "1e1" all fail,
  // and so does a missing or null minimum.
  it.each([
    ['"tempMax":12,"tempMin":"-2"'],
    ['"tempMax":"","tempMin":"-2"'],
    ['"tempMax":"12.5","tempMin":"-2"'],
    ['"tempMax":"1e1","tempMin":"-2"'],
    ['"tempMax":"12"'],
    ['"tempMax":"12","tempMin":null'],
  ])('fails on %s', (part) => {
    expect(() => day(`{${part}}`)).toThrow(JsonReadError);
  });

  it('fails the whole forecast on one bad day', () => {
    const text = '{"daily":[{"tempMax":"1","tempMin":"0"},{"tempMax":"x","tempMin":"0"}]}';
    // The first day is valid, so the index in the message is 1, counted from zero. The path leads
    // from the list to the field in the nested record.
    expect(() => Json.decode(text, FutureWeatherModel.fromJson)).toThrow(
      'FutureWeatherModel.daily[1] > Daily.tempMax: text is not an integer',
    );
  });
});

describe('lists and nested records', () => {
  it('writes the hourly forecast, the warnings and the stations in key order', () => {
    const hour =
      '{"code":"200","updateTime":"u","fxLink":"f","hourly":[{"fxTime":"2024-03-07T08:00+08:00",' +
      '"temp":"9","icon":"100","text":"晴","wind360":null,"windDir":null,"windScale":null,' +
      '"windSpeed":null,"humidity":null,"pop":"0","precip":null,"pressure":null,"cloud":null,' +
      '"dew":null}]}';
    expect(Json.encode(Json.decode(hour, WeatherHourModel.fromJson))).toBe(hour);
    const air = Json.decode('{"now":{"aqi":"42"},"station":[{"name":"城关","aqi":"40"}]}', (o) =>
      AirQualityMode.fromJson(o),
    );
    // The absent "refer" leaves no key, and "now" comes before "station". Parsing the text again
    // keeps the order in which these keys were written.
    expect(Object.keys(Json.parse(Json.encode(air)) as object)).toEqual([
      'code',
      'updateTime',
      'fxLink',
      'now',
      'station',
    ]);
    // The input gives "name" and "aqi" alone; "pubTime" and "id" are added around them in the
    // station's own order.
    expect(Object.keys(air.station?.[0]?.toJson() ?? {}).slice(0, 4)).toEqual([
      'pubTime',
      'name',
      'id',
      'aqi',
    ]);
    const warn = Json.decode('{"warning":[{"typeName":"大风","severityColor":"Blue"}]}', (o) =>
      HengFengWarning.fromJson(o),
    );
    expect(warn.warning?.[0]?.typeName).toBe('大风');
    expect(() => HengFengWarning.fromJson(obj('{"warning":["大风"]}'))).toThrow(JsonReadError);
  });
});

describe('relayed reply', () => {
  it('decodes the "data" text again', () => {
    // String.raw keeps the backslashes, so the inner quotes reach the parser still escaped. In an
    // ordinary template they would end the "data" text early and the outer JSON would not parse.
    const reply = obj(String.raw`{"code":200,"msg":"ok","data":"{\"now\":{\"temp\":\"5\"}}"}`);
    expect(readWeatherReply(reply, HengFengWeather.fromJson).now?.temp).toBe('5');
  });

  // The outer object is valid JSON in each row, so the failure comes from "data". It must be text,
  // the text must parse, and the result must be an object: "[]" parses but is a list.
  it.each([
    ['data that is an object', '{"data":{"now":{"temp":"5"}}}'],
    ['data that is absent', '{"code":200}'],
    ['data that is no JSON', '{"data":"{x"}'],
    ['data that is a JSON list', '{"data":"[]"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => readWeatherReply(obj(text), HengFengWeather.fromJson)).toThrow(JsonReadError);
  });
});
