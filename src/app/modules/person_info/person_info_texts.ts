import type { JsonValue } from '../../../common/json';
import { StringUtils } from '../../../utils/string_utils';
import { propertyText } from '../../model/duty_region_fields';

const USER_TYPES = ['管理员', '巡护员', '管理员+巡护员'];
const CARE_TYPES = ['其他', '天保护林员', '生态护林员'];

const listed = (table: readonly string[], n: number | null | undefined): string =>
  n === null || n === undefined ? '' : (table[n] ?? '');

/** "userTypeId" as this page names it: type 2 is "管理员+巡护员". */
export const userTypeText = (n: number | null | undefined): string => listed(USER_TYPES, n);

/** "forestRangerType". */
export const careTypeText = (n: number | null | undefined): string => listed(CARE_TYPES, n);

export const sexText = (n: number | null | undefined): string => (n === 1 ? '男' : '女');

/** A duty region's area, in mu like the patrol map and the duty region page. */
export const dutyAreaText = (value: JsonValue | undefined): string =>
  StringUtils.dutyAreaText(propertyText(value));
