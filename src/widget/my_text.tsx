import { Text, type TextStyle } from 'react-native';

export interface MyTextProps {
  text: string;
  color?: string;
  /** Logical pixels; 0 leaves the size to the surrounding style. */
  fontSize?: number;
  bold?: boolean;
  maxLines?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** The text element of every page: fixed line height, ellipsis after the last line. */
export function MyText({
  text,
  color,
  fontSize = 0,
  bold = false,
  maxLines = 1,
  height = 1.3,
  textAlign,
  testID,
}: MyTextProps) {
  const style: TextStyle = {
    color,
    fontWeight: bold ? '700' : '400',
    textDecorationLine: 'none',
    textAlign: textAlign ?? 'auto',
  };
  if (fontSize > 0) {
    style.fontSize = fontSize;
    // Every line exactly this high, whatever the glyphs.
    style.lineHeight = fontSize * height;
  }
  return (
    <Text style={style} numberOfLines={maxLines} ellipsizeMode="tail" testID={testID}>
      {text}
    </Text>
  );
}
