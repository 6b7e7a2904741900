/*
 * Checks that the centre reads as latitude, then longitude, with blanks ignored, and that anything
 * but exactly two numbers gives null.
 */
import { LatLng } from '../geo_map_types';
import { parseCentre } from '../map_config';

describe('the county centre setting', () => {
  it.each([
    ['25.04,102.71', new LatLng(25.04, 102.71)],
    [' 25.04 , 102.71 ', new LatLng(25.04, 102.71)],
    [undefined, null],
    ['', null],
    ['25.04', null],
    ['25.04,', null],
    ['a,b', null],
    ['1,2,3', null],
  ])('%p reads as %p', (text, centre) => {
    expect(parseCentre(text)).toEqual(centre);
  });
});
