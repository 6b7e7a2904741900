import { type JsonObject, JsonReader, Kinds } from '../../common/json';

/**
 * Reads a relayed weather reply: the envelope's "data" must be a JSON text of an object,
 * which is decoded again and read with `fromJson`.
 */
export function readWeatherReply<T>(reply: JsonObject, fromJson: (json: JsonObject) => T): T {
  return new JsonReader('WeatherReply', reply).need('data', Kinds.jsonText(Kinds.object(fromJson)));
}
