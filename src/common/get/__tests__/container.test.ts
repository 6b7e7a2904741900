/*
 * Checks when the container makes instances, when it runs their hooks and whose registration a
 * lookup or deletion touches. Each test builds its own `Container`, so nothing carries over from
 * the shared `Get`. `Svc` counts its hook calls, which lets a test tell a hook that ran once from
 * one that ran twice or not at all.
 */
import { Container } from '../container';

class Svc {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closes += 1;
  }
}

describe('Container', () => {
  it('makes a put at once and runs its start hook', () => {
    const c = new Container();
    const s = c.put(Svc, new Svc());
    expect(s.inits).toBe(1);
    expect(c.find(Svc)).toBe(s);
  });

  it('makes a lazy put at its first find, once', () => {
    const c = new Container();
    const made: Svc[] = [];
    c.lazyPut(Svc, () => {
      const s = new Svc();
      made.push(s);
      return s;
    });
    expect(c.isRegistered(Svc)).toBe(true);
    expect(made).toHaveLength(0);
    const first = c.find(Svc);
    expect(c.find(Svc)).toBe(first);
    expect(made).toHaveLength(1);
    expect(first.inits).toBe(1);
  });

  it('runs the close hook on delete, and only for made instances', () => {
    const c = new Container();
    const s = c.put(Svc, new Svc());
    expect(c.delete(Svc)).toBe(true);
    expect(s.closes).toBe(1);
    expect(c.isRegistered(Svc)).toBe(false);
    // An unmade lazy entry has no instance to close, so deleting it must not call the builder just
    // to run a close hook.
    const builder = jest.fn(() => new Svc());
    c.lazyPut(Svc, builder);
    c.delete(Svc);
    expect(builder).not.toHaveBeenCalled();
  });

  it('keeps each owner its own registration and deletes only the owner’s', () => {
    const c = new Container();
    const a = c.withOwner('a', () => c.put(Svc, new Svc()));
    const b = c.withOwner('b', () => c.put(Svc, new Svc()));
    expect(c.find(Svc)).toBe(b);
    // Naming an owner reaches past the newest entry, b, to the older one.
    expect(c.find(Svc, undefined, 'a')).toBe(a);
    c.deleteOwner('b');
    expect(b.closes).toBe(1);
    expect(a.closes).toBe(0);
    expect(c.find(Svc)).toBe(a);
  });

  it('tells a missing registration by name', () => {
    expect(() => new Container().find(Svc)).toThrow('Svc is not registered');
  });

  it('survives a failing start hook', () => {
    class Bad {
      onInit(): Promise<void> {
        return Promise.reject(new Error('boom'));
      }
    }
    const c = new Container();
    // `put` does not wait for an async hook; the rejection is caught and logged later, so the
    // caller still gets its instance.
    expect(() => c.put(Bad, new Bad())).not.toThrow();
  });
});
