import { SvgXml } from 'react-native-svg';

import { STATS_VECTOR_XML } from './stats_vector_xml';
import { TASK_VECTOR_XML } from './task_vector_xml';

/**
 * A vector picture of the task and statistics pages ("main/task_doing"), in a square or a
 * box; `color` tints its currentColor parts.
 */
export function TaskPicture({
  name,
  size,
  height = size,
  color,
  testID,
}: {
  name: string;
  size: number;
  height?: number;
  color?: string;
  testID?: string;
}) {
  const xml = TASK_VECTOR_XML[name] ?? STATS_VECTOR_XML[name];
  if (!xml) throw new Error(`no packaged vector picture ${name}`);
  return (
    <SvgXml
      xml={xml}
      width={size}
      height={height}
      color={color}
      testID={testID}
      accessibilityLabel={name}
    />
  );
}
