import { SvgXml } from 'react-native-svg';

import { VECTOR_XML } from './vector_xml';

/** A packaged vector picture by name ("main/tab_home"), drawn at the given size. */
export function VectorImage({
  name,
  width,
  height,
  testID,
}: {
  name: string;
  width: number;
  height: number;
  testID?: string;
}) {
  const xml = VECTOR_XML[name];
  if (!xml) throw new Error(`no packaged vector picture ${name}`);
  return <SvgXml xml={xml} width={width} height={height} testID={testID} />;
}
