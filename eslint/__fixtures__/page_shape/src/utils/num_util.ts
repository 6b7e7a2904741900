/**
 * A base helper that plain_row.tsx uses, ending that import chain without a barred module.
 */
export const format = (n: number): string => `${n}`;
