import { type JsonObject, JsonReader, Kinds } from '../../common/json';

/** How many of the staff are on line. */
export class CurrentOnlineStaffModel {
  total = 0;
  online = 0;

  static fromJson(json: JsonObject): CurrentOnlineStaffModel {
    const r = new JsonReader('CurrentOnlineStaffModel', json);
    const m = new CurrentOnlineStaffModel();
    m.total = r.need('total', Kinds.int);
    m.online = r.need('online', Kinds.int);
    return m;
  }

  toJson(): JsonObject {
    return { total: this.total, online: this.online };
  }
}

/** One member of staff on patrol now; the position is decimal text, used on the map as is. */
export class OnlineStaffModel {
  id: string | null = null;
  realname: string | null = null;
  longitude = '0';
  latitude = '0';
  username: string | null = null;
  phone: string | null = null;
  location: string | null = null;

  static fromJson(json: JsonObject): OnlineStaffModel {
    const r = new JsonReader('OnlineStaffModel', json);
    const m = new OnlineStaffModel();
    m.id = r.text('id');
    m.realname = r.text('realname');
    m.longitude = r.need('longitude', Kinds.text);
    m.latitude = r.need('latitude', Kinds.text);
    m.username = r.text('username');
    m.phone = r.text('phone');
    m.location = r.text('location');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      realname: this.realname,
      longitude: this.longitude,
      latitude: this.latitude,
      username: this.username,
      phone: this.phone,
      location: this.location,
    };
  }
}
