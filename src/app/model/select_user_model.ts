import type { GroupModel } from './group_model';
import type { GroupUserModel } from './group_user_model';

/** The staff pickers' mode, in index order 0, 1, 2. */
export enum SelectUserStatus {
  group = 'group',
  single = 'single',
  multiple = 'multiple',
}

export const selectUserStatusValues: readonly SelectUserStatus[] = [
  SelectUserStatus.group,
  SelectUserStatus.single,
  SelectUserStatus.multiple,
];

/** "SelectUserStatus.single" and so on. */
export function selectUserStatusText(status: SelectUserStatus): string {
  return `SelectUserStatus.${status}`;
}

/** Argument and result of the staff pickers; the picker fills in this very object. */
export class SelectUserModel {
  constructor(
    /** Null; the chosen people in the order chosen; or one area in group mode. */
    public selection: Set<GroupUserModel> | GroupModel | null = null,
    public status: SelectUserStatus = SelectUserStatus.group,
  ) {}
}

/** The page title of a picker in this mode. */
export function selectUserTitle(status: SelectUserStatus): string {
  switch (status) {
    case SelectUserStatus.single:
      return '单选人员';
    case SelectUserStatus.multiple:
      return '多选人员';
    default:
      return '选择组织';
  }
}

/**
 * The people chosen in an open picker. A person is identified by `id`, so a record from an
 * earlier pick and the same user in a fresh list are one person; the order is that of choice.
 */
export class UserChoice {
  private readonly chosen = new Map<string | GroupUserModel, GroupUserModel>();

  constructor(readonly model: SelectUserModel) {
    if (model.selection instanceof Set) model.selection.forEach((u) => this.add(u));
  }

  get status(): SelectUserStatus {
    return this.model.status;
  }

  /** The chosen people in the order in which they were chosen. */
  get users(): GroupUserModel[] {
    return [...this.chosen.values()];
  }

  get size(): number {
    return this.chosen.size;
  }

  isChosen(user: GroupUserModel): boolean {
    return this.chosen.has(keyOf(user));
  }

  /** Single mode: the only chosen one. Multiple mode: removed when chosen, else added. */
  tap(user: GroupUserModel): void {
    if (this.status === SelectUserStatus.single) {
      this.chosen.clear();
      this.add(user);
    } else if (this.isChosen(user)) {
      this.chosen.delete(keyOf(user));
    } else {
      this.add(user);
    }
  }

  /** "全选": on adds every listed person not chosen yet; off removes every listed person. */
  selectAll(listed: readonly GroupUserModel[], on: boolean): void {
    for (const user of listed) {
      if (!on) this.chosen.delete(keyOf(user));
      else if (!this.isChosen(user)) this.add(user);
    }
  }

  /** Group mode: the tapped area becomes the result. */
  pickGroup(group: GroupModel): SelectUserModel {
    this.model.selection = group;
    return this.model;
  }

  /** The model to close with, or null when nobody is chosen (the picker says "请选择人员"). */
  finish(): SelectUserModel | null {
    if (this.chosen.size === 0) return null;
    this.model.selection = new Set(this.chosen.values());
    return this.model;
  }

  private add(user: GroupUserModel): void {
    this.chosen.set(keyOf(user), user);
  }
}

function keyOf(user: GroupUserModel): string | GroupUserModel {
  return user.id ?? user;
}
