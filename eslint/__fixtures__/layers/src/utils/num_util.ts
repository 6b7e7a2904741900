// The base layer: an alias reaching up to a page.
import { title } from '@modules/foo/foo_controller';

export const format = (n: number): string => `${n}`;
export const titled = (): string => title;
