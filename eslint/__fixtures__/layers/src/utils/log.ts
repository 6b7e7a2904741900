// The base layer: a relative path reaching up to a page.
import { title } from '../app/modules/foo/foo_controller';
import { format } from './num_util';

export const line = (): string => `${title} ${format(2)}`;
