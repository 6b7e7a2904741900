/*
 * Compares the app's JSON codec with the built-in JSON object and lossless-json on the same 10,000
 * location records. The records are encoded once, and that text feeds every parser, while each
 * library's own parsed tree feeds its serialiser. Median times become MB/s, and a few ratios show
 * what the codec costs beside the others. Only the number of decoded records is asserted; the
 * speed targets are just printed.
 */
import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { LocationModel } from '../src/app/model/location_model';
import { Json } from '../src/common/json';
import { report, timeMs } from './harness';

function fixes(count: number): LocationModel[] {
  const out: LocationModel[] = [];
  for (let i = 0; i < count; i++) {
    const m = new LocationModel();
    m.callbackTime = '2024-03-07 08:05:09';
    m.locationTime = '2024-03-07 08:05:08';
    m.locationType = 1 + (i % 6);
    m.latitude = 29.1 + i * 1e-5;
    m.longitude = 119.65 + i * 1e-5;
    m.accuracy = i % 3 === 0 ? 30 : 12.5; // whole decimals go through the marked path
    m.altitude = i % 2 === 0 ? 0 : 56.25;
    m.bearing = i % 4 === 0 ? 0 : 181.5;
    // Runs from 0 to 2.25 in quarters, so whole values such as 1 (i = 4) mix with fractions.
    m.speed = (i % 10) * 0.25;
    m.country = '中国';
    m.province = '浙江省';
    m.city = '金华市';
    m.district = '婺城区';
    m.street = '长山路';
    m.streetNumber = `${i % 300}号`;
    m.cityCode = '0579';
    m.address = `浙江省金华市婺城区长山路${i % 300}号附近 林区 ${i}`;
    m.description = `在长山林场护林站附近 (fix ${i})`;
    m.township = '长山乡';
    out.push(m);
  }
  return out;
}

it('reads and writes 10,000 location fixes', () => {
  const records = fixes(10_000);
  const text = Json.encode(records);
  const mb = Buffer.byteLength(text, 'utf8') / 1e6;
  // Both trees are parsed ahead of the timings, so the stringify figures contain no parsing.
  const tree = losslessParse(text);
  const plain = JSON.parse(text) as unknown;
  // For example, 4 MB handled in 40 ms gives 100 MB/s.
  const rate = (ms: number) => mb / (ms / 1000);
  process.stdout.write(`10,000 location fixes: ${mb.toFixed(2)} MB of JSON text\n`);

  const tParse = timeMs(() => JSON.parse(text) as unknown);
  const tStringify = timeMs(() => JSON.stringify(plain));
  // The lossless-json calls run 8 rounds instead of the default 20, which shortens the benchmark.
  const tLosslessParse = timeMs(() => losslessParse(text), 8);
  const tLosslessStringify = timeMs(() => losslessStringify(tree), 8);
  const tRead = timeMs(() => Json.decodeList(text, LocationModel.fromJson));
  const tParseOnly = timeMs(() => Json.parse(text));
  const tWrite = timeMs(() => Json.encode(records));

  report('JSON.parse', rate(tParse), 'MB/s');
  report('JSON.stringify', rate(tStringify), 'MB/s');
  report('lossless-json parse', rate(tLosslessParse), 'MB/s');
  report('lossless-json stringify', rate(tLosslessStringify), 'MB/s');
  report('records read (Json.decodeList)', rate(tRead), 'MB/s');
  report('records write (Json.encode)', rate(tWrite), 'MB/s', '>= 100 MB/s');
  report('read time / lossless-json parse', tRead / tLosslessParse, 'x', '<= 1.5');
  // Reading is parsing plus building the models, so whatever lies above 1 here is the share of
  // LocationModel.fromJson and the list handling.
  report('read time / our parse alone', tRead / tParseOnly, 'x');
  report('write time / JSON.stringify', tWrite / tStringify, 'x', '<= 3');

  expect(Json.decodeList(text, LocationModel.fromJson)).toHaveLength(10_000);
});
