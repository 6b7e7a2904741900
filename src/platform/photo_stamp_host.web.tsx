/** The browser build draws its stamps on a canvas: nothing to host. */
export function PhotoStampHost() {
  return null;
}
