import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { GroupUserModel } from '../app/model/group_user_model';
import { type SelectUserModel, UserChoice } from '../app/model/select_user_model';

/**
 * The people listed in a picker and the people chosen, by id in the order of choosing, with
 * the select-all mark over the listed ones. Each change costs one pass over the list at most.
 */
export class PickerChoice {
  userList: readonly GroupUserModel[] = [];
  userIds: readonly string[] = [];
  isAllSelect = false;
  /** Advances with every change of the choice; lists redraw their ticks by it. */
  revision = 0;
  private readonly choice: UserChoice;

  constructor(model: SelectUserModel) {
    this.choice = new UserChoice(model);
    makeObservable(this, {
      userList: observableRef,
      userIds: observableRef,
      isAllSelect: observable,
      revision: observable,
      users: computed,
      size: computed,
      setUsers: action,
      tap: action,
      selectAll: action,
      remove: action,
      clear: action,
    });
  }

  get users(): GroupUserModel[] {
    void this.revision;
    return this.choice.users;
  }

  get size(): number {
    void this.revision;
    return this.choice.size;
  }

  isChosen(user: GroupUserModel): boolean {
    void this.revision;
    return this.choice.isChosen(user);
  }

  /** A new list; the mark follows it. */
  setUsers(users: readonly GroupUserModel[]): void {
    this.userList = users;
    this.userIds = users.map((u) => u.id ?? '');
    if (users.length > 0) this.isAllSelect = this.allListedChosen();
  }

  tap(user: GroupUserModel): void {
    this.choice.tap(user);
    this.changed();
  }

  selectAll(on: boolean): void {
    this.choice.selectAll(this.userList, on);
    this.revision += 1;
    this.isAllSelect = on;
  }

  remove(user: GroupUserModel): void {
    this.choice.selectAll([user], false);
    this.changed();
  }

  clear(): void {
    this.choice.selectAll(this.choice.users, false);
    this.changed();
  }

  /** The model to close with, or null when nobody is chosen. */
  finish(): SelectUserModel | null {
    return this.choice.finish();
  }

  private changed(): void {
    this.revision += 1;
    this.isAllSelect = this.allListedChosen();
  }

  private allListedChosen(): boolean {
    return this.userList.every((u) => this.choice.isChosen(u));
  }
}
