/*
 * Checks one ranking row with a long distance: 12345.6 metres become 12.3456 kilometres, and that
 * text may take two lines.
 */
import { render, screen } from '@testing-library/react-native';

import { PatrolPerson } from '../../../../widget/ranking_rows';
import { AttendanceStatisticsRankingList } from '../../../model/staff_board_model';

describe('a ranking row', () => {
  it('lets a long distance wrap in its narrow column instead of cutting it', () => {
    const row = AttendanceStatisticsRankingList.fromJson({
      realname: '张护林',
      eventNum: 3,
      totalDuration: 4.12,
      totalDistance: 12345.6,
    });
    render(<PatrolPerson row={row} index={0} testID="row" />);
    const distance = screen.getByTestId('row.3');
    expect(distance).toHaveTextContent('12.3456 公里');
    // The test renderer lays out no text, so the limit is read from the property.
    expect(distance.props.numberOfLines).toBe(2);
  });
});
