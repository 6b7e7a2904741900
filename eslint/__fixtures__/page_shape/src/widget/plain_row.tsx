// Page kit that reaches nothing barred.
import { format } from '../utils/num_util';

export const row = (n: number): string => format(n);
