/** Records what the views ask the navigation to open; opens nothing. */
export class FakeNav {
  readonly opened: { route: string; arg: unknown }[] = [];

  to = (route: string, arg?: unknown): Promise<undefined> => {
    this.opened.push({ route, arg });
    return Promise.resolve(undefined);
  };
}
