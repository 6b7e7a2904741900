/**
 * One module-wide build setting that starts as test; importers of `curEnvironment` see each
 * `setEnvironment` through the live binding.
 */
export enum Environment {
  test = 'test',
  product = 'product',
}

export function environmentText(env: Environment): string {
  return `Environment.${env}`;
}

/** The build environment; `main` sets product. */
export let curEnvironment: Environment = Environment.test;

export function setEnvironment(env: Environment): void {
  curEnvironment = env;
}
