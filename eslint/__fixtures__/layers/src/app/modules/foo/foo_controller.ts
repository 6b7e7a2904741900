// A page: it may use the base layer below it, by an alias too.
import { format } from '@utils/num_util';

export const title = format(1);
