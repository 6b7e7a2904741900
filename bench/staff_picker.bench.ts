import { GroupUserModel } from '../src/app/model/group_user_model';
import { SelectUserModel, SelectUserStatus } from '../src/app/model/select_user_model';
import { PickerChoice } from '../src/common/picker_choice';
import { report, timeMs } from './harness';

function area(size: number): GroupUserModel[] {
  return Array.from({ length: size }, (_v, i) => {
    const u = new GroupUserModel();
    u.id = String(40001 + i);
    u.realname = `护林员${i}`;
    u.areaName = '国营松涛林场';
    return u;
  });
}

/** A multiple-mode picker's choice with this area listed and a few people chosen before. */
function pickerOf(size: number): PickerChoice {
  const before = new Set(area(3).map((u) => Object.assign(new GroupUserModel(), { id: u.id })));
  const c = new PickerChoice(new SelectUserModel(before, SelectUserStatus.multiple));
  c.setUsers(area(size));
  return c;
}

interface Figures {
  selectAll: number;
  unselectAll: number;
  tap: number;
}

function figures(size: number): Figures {
  const c = pickerOf(size);
  const middle = c.userList[Math.floor(size / 2)] as GroupUserModel;
  const selectAll =
    timeMs(() => {
      c.selectAll(false);
      c.selectAll(true);
    }) - timeMs(() => c.selectAll(false));
  const unselectAll =
    timeMs(() => {
      c.selectAll(true);
      c.selectAll(false);
    }) - timeMs(() => c.selectAll(true));
  c.selectAll(true);
  const tap = timeMs(() => c.tap(middle), 41);
  return { selectAll: Math.max(selectAll, 0.001), unselectAll: Math.max(unselectAll, 0.001), tap };
}

describe('staff picker', () => {
  it('select-all, unselect-all and one tap over an area of 1,000 users, and their growth from 100', () => {
    const small = figures(100);
    const large = figures(1000);
    for (const k of ['selectAll', 'unselectAll', 'tap'] as const) {
      report(`${k}, 100 users`, small[k], 'ms');
      report(`${k}, 1,000 users`, large[k], 'ms', '< 5 ms');
      report(`${k}, 1,000 / 100`, large[k] / small[k], 'x', '<= 15');
      expect(large[k]).toBeLessThanOrEqual(5);
    }
    // Below a few microseconds the ratio is timer noise; the growth is checked where it shows.
    for (const k of ['selectAll', 'unselectAll', 'tap'] as const) {
      if (small[k] >= 0.02) expect(large[k] / small[k]).toBeLessThanOrEqual(15);
    }
  });
});
