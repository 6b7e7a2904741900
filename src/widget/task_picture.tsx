import { SvgXml } from 'react-native-svg';

import { TASK_VECTOR_XML } from './task_vector_xml';

/** A vector picture of the task pages ("main/task_doing"); `color` tints its currentColor parts. */
export function TaskPicture({
  name,
  size,
  color,
  testID,
}: {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}) {
  const xml = TASK_VECTOR_XML[name];
  if (!xml) throw new Error(`no packaged vector picture ${name}`);
  return (
    <SvgXml
      xml={xml}
      width={size}
      height={size}
      color={color}
      testID={testID}
      accessibilityLabel={name}
    />
  );
}
