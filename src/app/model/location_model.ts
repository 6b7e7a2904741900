import { field, record } from '../../common/json';

/**
 * One location fix as the location client delivers it, with the resolved address. A fix map
 * from the location channel goes through `Json.fromChannel` before `fromJson`.
 */
export class LocationModel extends record<LocationModel>('LocationModel')({
  callbackTime: field.text,
  locationTime: field.text,
  locationType: field.int,
  // Some SDK builds send the position as text.
  latitude: field.decimalOrText,
  longitude: field.decimalOrText,
  accuracy: field.decimal,
  altitude: field.decimal,
  bearing: field.decimal,
  speed: field.decimal,
  country: field.text,
  province: field.text,
  city: field.text,
  district: field.text,
  street: field.text,
  streetNumber: field.text,
  cityCode: field.text,
  address: field.text,
  description: field.text,
  township: field.text,
}) {}
