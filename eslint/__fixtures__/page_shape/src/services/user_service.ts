/**
 * Its path under src/services/ bars it to screens, while controllers may call it.
 */
export const UserService = { name: (): string => 'ranger' };
