/*
 * Pins the order of the picture names in REPORT_TILES, then draws each one with VectorPicture, so
 * a tile that is moved, or a name that puts nothing on screen under its testID, fails here.
 */
import { render, screen } from '@testing-library/react-native';

import { VectorPicture } from '../../../../widget/vector_picture';
import { REPORT_TILES } from '../home_controller';

describe("the dashboard's report tiles", () => {
  it('draw their pictures, the third the fire report\'s "main/report_fire"', () => {
    expect(REPORT_TILES.map((t) => t.picture)).toEqual([
      'main/home_report_abnormal',
      'main/home_report_normal',
      'main/report_fire',
      'main/home_report_sos',
    ]);
    render(
      <>
        {REPORT_TILES.map((t) => (
          <VectorPicture key={t.picture} name={t.picture} width={20} testID={t.picture} />
        ))}
      </>,
    );
    for (const t of REPORT_TILES) expect(screen.getByTestId(t.picture)).toBeOnTheScreen();
  });
});
