import {
  Json,
  JsonNumber,
  type JsonObject,
  JsonReader,
  type JsonValue,
  type Kind,
  Kinds,
} from '../../common/json';
import { doubleToString } from '../../utils/num_util';
import { GeometryModel } from './geo_json_model';
import { GroupUserModel } from './group_user_model';

/** Any value held as its text: 12 gives "12", 3.5 gives "3.5", a text stays itself. */
const asText: Kind<string> = {
  name: 'any',
  read(value: JsonValue): string {
    if (typeof value === 'string') return value;
    if (value instanceof JsonNumber) {
      // An integer keeps its digits, however long; a decimal reads as the platform prints it.
      return value.isInteger ? value.text : doubleToString(value.toNumber());
    }
    if (typeof value === 'number')
      return Number.isInteger(value) ? String(value) : doubleToString(value);
    if (typeof value === 'boolean') return String(value);
    return Json.stringify(value);
  },
};

const geometryText = Kinds.jsonText(Kinds.object(GeometryModel.fromJson));

/** One duty region: place names, its keeper, its outline and the rangers bound to it. */
export class DutyRegionModel {
  id: string | null = null;
  sheng: string | null = null;
  shengDm: string | null = null;
  shi: string | null = null;
  shiDm: string | null = null;
  xian: string | null = null;
  xianDm: string | null = null;
  xiang: string | null = null;
  xiangDm: string | null = null;
  cun: string | null = null;
  dutyMc: string | null = null;
  /** Area in mu, as text. */
  dutyMj: string | null = null;
  ghry: string | null = null;
  ghrySjh: string | null = null;
  geom: GeometryModel | null = null;
  dutyUsers: GroupUserModel[] | null = null;

  static fromJson(json: JsonObject): DutyRegionModel {
    const r = new JsonReader('DutyRegionModel', json);
    const m = new DutyRegionModel();
    m.id = r.get('id', asText);
    m.sheng = r.text('sheng');
    m.shengDm = r.text('shengDm');
    m.shi = r.text('shi');
    m.shiDm = r.text('shiDm');
    m.xian = r.text('xian');
    m.xianDm = r.text('xianDm');
    m.xiang = r.text('xiang');
    m.xiangDm = r.text('xiangDm');
    m.cun = r.text('cun');
    m.dutyMc = r.text('dutyMc');
    m.dutyMj = r.get('dutyMj', asText);
    m.ghry = r.text('ghry');
    m.ghrySjh = r.text('ghrySjh');
    m.geom = r.need('geom', geometryText);
    m.dutyUsers = r.list('dutyUsers', GroupUserModel.fromJson);
    return m;
  }

  /** "geom" as the geometry's own object; "dutyUsers" is not written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      sheng: this.sheng,
      shengDm: this.shengDm,
      shi: this.shi,
      shiDm: this.shiDm,
      xian: this.xian,
      xianDm: this.xianDm,
      xiang: this.xiang,
      xiangDm: this.xiangDm,
      cun: this.cun,
      dutyMc: this.dutyMc,
      dutyMj: this.dutyMj,
      ghry: this.ghry,
      ghrySjh: this.ghrySjh,
      geom: this.geom === null ? null : this.geom.toJson(),
    };
  }
}
