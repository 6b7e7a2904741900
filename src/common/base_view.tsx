/** A page that builds its whole view itself: no frame of its own. */
export function BaseView({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
