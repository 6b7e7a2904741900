/**
 * Its path under src/common/get/ bars it to screens, directly or through other files.
 */
export const Nav = { back: (): void => undefined };
