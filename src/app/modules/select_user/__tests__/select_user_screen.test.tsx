/*
 * Renders the screen with plain props and no controller, then checks what each mode shows and
 * which callback a press or typed text reaches. A shared helper supplies defaults for group mode,
 * and each case overrides what it needs. The helper hands the merged props back, so a case can
 * check the very mocks the screen was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { SelectUserScreen, type SelectUserScreenProps } from '../select_user_screen';
import { group, users } from './picker_fixture';

/**
 * Overrides are spread last and so win over the defaults, and passing `{}` gives plain group mode.
 */
function draw(over: Partial<SelectUserScreenProps>) {
  const noop = () => undefined;
  const props: SelectUserScreenProps = {
    title: '选择组织',
    groupMode: true,
    multiple: false,
    status: NetLayoutStatus.success,
    onRetry: noop,
    groups: [group('林溪镇', 'A'), group('云岭乡', 'B')],
    onGroupClick: jest.fn(),
    users: [],
    isAllSelect: false,
    onAllSelect: jest.fn(),
    revision: 0,
    // Only id '2' counts as chosen, so of users 1 and 2 the second row carries `tick.on` and the
    // first a bare `tick`.
    isSelected: (u) => u.id === '2',
    onUserClick: jest.fn(),
    searchText: '',
    onSearchChange: jest.fn(),
    searchList: [],
    count: 1,
    onOpenSheet: jest.fn(),
    onFinish: jest.fn(),
    ...over,
  };
  render(<SelectUserScreen {...props} />);
  return props;
}

describe('SelectUserScreen', () => {
  it('group mode: the bureau header and the groups, no search field, no bar', () => {
    const p = draw({});
    expect(screen.getByTestId('select_user.org')).toHaveTextContent('Morvena县林业和草原局');
    expect(screen.queryByTestId('select_user.search.input')).toBeNull();
    expect(screen.queryByTestId('select_user.bar')).toBeNull();
    // Group rows are numbered from 0, so `row.1` is the second group, `p.groups[1]`.
    fireEvent.press(screen.getByTestId('select_user.groups.row.1'));
    expect(p.onGroupClick).toHaveBeenCalledWith(p.groups[1]);
  });

  it('multiple mode: search, the select-all circle over a group, ticks by id, the bar', () => {
    const p = draw({
      groupMode: false,
      multiple: true,
      title: '多选人员',
      users: users('1', '2'),
    });
    fireEvent.changeText(screen.getByTestId('select_user.search.input'), '李');
    expect(p.onSearchChange).toHaveBeenCalledWith('李');
    expect(screen.getByTestId('select_user.users.row.2.tick.on')).toBeTruthy();
    expect(screen.getByTestId('select_user.users.row.1.tick')).toBeTruthy();
    // `isAllSelect` is false by default, so pressing the circle asks for `true`.
    fireEvent.press(screen.getByTestId('select_user.users.all.circle'));
    expect(p.onAllSelect).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('select_user.bar.count')).toHaveTextContent('已选择：1人');
    fireEvent.press(screen.getByTestId('select_user.bar'));
    expect(p.onOpenSheet).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('select_user.bar.finish'));
    expect(p.onFinish).toHaveBeenCalled();
  });

  it('search results lie over the group list, without a select-all row', () => {
    // The default groups stay in the props, so the results are drawn while the group list still
    // has rows.
    draw({ groupMode: false, searchText: '赵', searchList: users('9') });
    expect(screen.getByTestId('select_user.found.row.9')).toBeTruthy();
    expect(screen.queryByTestId('select_user.found.all')).toBeNull();
  });
});
