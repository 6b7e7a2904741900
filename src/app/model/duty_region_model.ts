import { field, Json, JsonNumber, type JsonValue, type Kind, record } from '../../common/json';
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

/** One duty region: place names, its keeper, its outline and the rangers bound to it. */
export class DutyRegionModel extends record<DutyRegionModel>('DutyRegionModel')({
  id: field.of(asText),
  sheng: field.text,
  shengDm: field.text,
  shi: field.text,
  shiDm: field.text,
  xian: field.text,
  xianDm: field.text,
  xiang: field.text,
  xiangDm: field.text,
  cun: field.text,
  dutyMc: field.text,
  /** Area in mu, as text. */
  dutyMj: field.of(asText),
  ghry: field.text,
  ghrySjh: field.text,
  /** Read from JSON text, written as the geometry's own object. */
  geom: field
    .jsonText(field.record(() => GeometryModel))
    .required()
    .writeWith((geom) => (geom === null ? null : geom.toJson())),
  dutyUsers: field.list(() => GroupUserModel).readOnly(),
}) {}
