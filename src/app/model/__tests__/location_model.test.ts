/*
 * Pins how a location record is read from JSON text or from a channel map and how it is written
 * again. Decimal fields need a fraction in JSON, except that latitude and longitude may also come
 * as texts. On writing, the decimals keep their fraction and the keys keep a fixed order.
 */
import { Json, JsonReadError } from '../../../common/json';
import { int } from '../../../platform/channels';
import { LocationModel } from '../location_model';

/**
 * Compared with Object.keys by position, so the order here is part of the check.
 */
const KEYS = [
  'callbackTime',
  'locationTime',
  'locationType',
  'latitude',
  'longitude',
  'accuracy',
  'altitude',
  'bearing',
  'speed',
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'cityCode',
  'address',
  'description',
  'township',
];

const read = (text: string) => Json.decode(text, LocationModel.fromJson);

describe('LocationModel', () => {
  it('reads latitude and longitude given as texts and writes them back as numbers', () => {
    // The stray spaces around the figures are dropped before they are parsed.
    const m = read('{"latitude":" 30.5","longitude":"120.25 ","accuracy":5.0}');
    expect([m.latitude, m.longitude]).toEqual([30.5, 120.25]);
    expect(Json.encode(m)).toContain('"latitude":30.5,"longitude":120.25,"accuracy":5.0,');
  });

  it('writes a whole-number position read from text as a decimal', () => {
    expect(Json.encode(read('{"latitude":"30"}'))).toContain('"latitude":30.0,');
  });

  // A null reason marks the input that must be accepted. "type" stands for a value of the wrong
  // JSON kind, such as 30 without a fraction or 1.0 for the whole-number locationType; "format"
  // stands for a text that is no number.
  it.each([
    ['{"latitude":30.0}', null],
    ['{"latitude":30}', 'type'],
    ['{"latitude":"abc"}', 'format'],
    ['{"longitude":"12a"}', 'format'],
    ['{"speed":0}', 'type'],
    ['{"locationType":1.0}', 'type'],
    ['{"township":1}', 'type'],
  ])('reads %s with failure %p', (text, reason) => {
    if (reason === null) {
      expect(read(text).latitude).toBe(30);
      return;
    }
    let error: unknown;
    try {
      read(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).reason).toBe(reason);
  });

  it('writes an empty record as its nineteen keys, township last, all null', () => {
    // Nothing is required in this record: even {} reads, and missing values are written as null
    // instead of being left out.
    const json = read('{}').toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('round-trips a full fix', () => {
    const text =
      '{"callbackTime":"2024-03-07 08:05:09","locationTime":"2024-03-07 08:05:08",' +
      '"locationType":1,"latitude":29.1,"longitude":119.65,"accuracy":30.0,"altitude":-12.5,' +
      '"bearing":0.0,"speed":1.25,"country":"中国","province":"浙江省","city":"金华市",' +
      '"district":"婺城区","street":"某路","streetNumber":"1号","cityCode":"0579",' +
      '"address":"浙江省金华市","description":"附近","township":"某镇"}';
    expect(Json.encode(read(text))).toBe(text);
  });

  it('reads a fix map from the location channel, whose floats may be whole', () => {
    // A JavaScript number can't tell 30 from 30.0, so the rule on fractions can't be applied to
    // plain channel numbers. The whole number is marked with int() instead, and 30 and 0 pass as
    // decimals.
    const fix = { locationType: int(1), latitude: 30, longitude: 120.5, accuracy: 0 };
    const m = LocationModel.fromJson(Json.fromChannel(fix) as never);
    expect([m.locationType, m.latitude, m.longitude, m.accuracy]).toEqual([1, 30, 120.5, 0]);
  });
});
