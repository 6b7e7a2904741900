import { Json, type JsonObject, JsonReader, Kinds } from '../../common/json';

/** One location fix as the location client delivers it, with the resolved address. */
export class LocationModel {
  callbackTime: string | null = null;
  locationTime: string | null = null;
  locationType: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  accuracy: number | null = null;
  altitude: number | null = null;
  bearing: number | null = null;
  speed: number | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  street: string | null = null;
  streetNumber: string | null = null;
  cityCode: string | null = null;
  address: string | null = null;
  description: string | null = null;
  township: string | null = null;

  /** Reads a stored fix; a fix map from the location channel goes through `Json.fromChannel`. */
  static fromJson(json: JsonObject): LocationModel {
    const r = new JsonReader('LocationModel', json);
    const m = new LocationModel();
    m.callbackTime = r.text('callbackTime');
    m.locationTime = r.text('locationTime');
    m.locationType = r.int('locationType');
    // Some SDK builds send the position as text.
    m.latitude = r.get('latitude', Kinds.decimalOrText);
    m.longitude = r.get('longitude', Kinds.decimalOrText);
    m.accuracy = r.decimal('accuracy');
    m.altitude = r.decimal('altitude');
    m.bearing = r.decimal('bearing');
    m.speed = r.decimal('speed');
    m.country = r.text('country');
    m.province = r.text('province');
    m.city = r.text('city');
    m.district = r.text('district');
    m.street = r.text('street');
    m.streetNumber = r.text('streetNumber');
    m.cityCode = r.text('cityCode');
    m.address = r.text('address');
    m.description = r.text('description');
    m.township = r.text('township');
    return m;
  }

  toJson(): JsonObject {
    return {
      callbackTime: this.callbackTime,
      locationTime: this.locationTime,
      locationType: this.locationType,
      latitude: Json.decimal(this.latitude),
      longitude: Json.decimal(this.longitude),
      accuracy: Json.decimal(this.accuracy),
      altitude: Json.decimal(this.altitude),
      bearing: Json.decimal(this.bearing),
      speed: Json.decimal(this.speed),
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
      streetNumber: this.streetNumber,
      cityCode: this.cityCode,
      address: this.address,
      description: this.description,
      township: this.township,
    };
  }
}
