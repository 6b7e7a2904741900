import { Text } from 'react-native';

import { ZWPicker } from './picker';

export interface NumberPickerProps {
  minValue: number;
  maxValue: number;
  step: number;
  /** The row's text for a number, e.g. "300 米". */
  labelBuilder: (value: number) => string;
  onValueChanged: (value: number) => void;
  testID?: string;
}

/** The numbers from the minimum to the maximum in steps; a bad range gives the minimum only. */
export function numberPickerValues(minValue: number, maxValue: number, step: number): number[] {
  if (!(step > 0) || maxValue < minValue) return [minValue];
  const count = Math.floor((maxValue - minValue) / step) + 1;
  return Array.from({ length: count }, (_v, i) => minValue + step * i);
}

export function NumberPicker({
  minValue,
  maxValue,
  step,
  labelBuilder,
  onValueChanged,
  testID = 'number_picker',
}: NumberPickerProps) {
  const values = numberPickerValues(minValue, maxValue, step);
  return (
    <ZWPicker onSelectedItemChanged={(i) => onValueChanged(minValue + step * i)} testID={testID}>
      {values.map((v) => (
        <Text key={v} style={{ textAlign: 'center' }}>
          {labelBuilder(v)}
        </Text>
      ))}
    </ZWPicker>
  );
}
