import { field, record } from '../../common/json';

/** How many of the staff are on line. */
export class CurrentOnlineStaffModel extends record<CurrentOnlineStaffModel>(
  'CurrentOnlineStaffModel',
)({
  total: field.int.required(0),
  online: field.int.required(0),
}) {}

/** One member of staff on patrol now; the position is decimal text, used on the map as is. */
export class OnlineStaffModel extends record<OnlineStaffModel>('OnlineStaffModel')({
  id: field.text,
  realname: field.text,
  longitude: field.text.required('0'),
  latitude: field.text.required('0'),
  username: field.text,
  phone: field.text,
  location: field.text,
}) {}
