/** One page of the tab shell. */
export interface TabPage {
  readonly name: string;
  render(): React.ReactElement;
}

/** The message tab: the shell asks it to reload its counters on every tab change. */
export interface MessageTabPage extends TabPage {
  readonly isTab: boolean;
  refreshData(): void;
}
