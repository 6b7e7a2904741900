import Svg, { Path } from 'react-native-svg';

import { colorOf } from '../../../common/string_fit';

export const GAUGE_STEPS = 100;
const green = colorOf('00CE83');
const amber = colorOf('FFC107');

/** How many of the 100 steps are green: the floor of 100 × the rate (0.29 gives 28). */
export function greenSteps(finishRate: number): number {
  return Math.min(GAUGE_STEPS, Math.max(0, Math.floor(GAUGE_STEPS * finishRate)));
}

/**
 * The half circle's steps, left to right over the top, each an arc of its own without a gap;
 * `size` is the square's side and `stroke` the arc's thickness.
 */
export function gaugeStepPaths(size: number, stroke: number): string[] {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const at = (a: number) =>
    `${(c + r * Math.cos(a)).toFixed(2)} ${(c - r * Math.sin(a)).toFixed(2)}`;
  const paths: string[] = [];
  for (let i = 0; i < GAUGE_STEPS; i++) {
    const from = Math.PI - (Math.PI * i) / GAUGE_STEPS;
    const to = Math.PI - (Math.PI * (i + 1)) / GAUGE_STEPS;
    paths.push(`M${at(from)} A${r.toFixed(2)} ${r.toFixed(2)} 0 0 1 ${at(to)}`);
  }
  return paths;
}

export function StepGauge({
  size,
  stroke,
  finishRate,
  testID,
}: {
  size: number;
  stroke: number;
  finishRate: number;
  testID?: string;
}) {
  const green_ = greenSteps(finishRate);
  return (
    <Svg width={size} height={size} testID={testID} accessibilityValue={{ now: green_ }}>
      {gaugeStepPaths(size, stroke).map((d, i) => (
        <Path key={i} d={d} stroke={i < green_ ? green : amber} strokeWidth={stroke} fill="none" />
      ))}
    </Svg>
  );
}
