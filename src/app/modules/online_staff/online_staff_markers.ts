/** The on-line staff map's markers and search, apart from the page so they run anywhere. */
import { BitmapDescriptor, InfoWindow, LatLng } from '../../../map_bridge/geo_map_types';
import { Marker } from '../../../map_bridge/overlays';
import type { OnlineStaffModel } from '../../model/online_staff_model';

export const ONLINE_ICON = BitmapDescriptor.fromIconPath('assets/images/main/online_manage.png');

/** Opens the sheet of a person; `checkSelf` refuses calls to oneself (the search's sheet). */
export type PersonSheetOpener = (person: OnlineStaffModel, checkSelf: boolean) => void;

/** A coordinate text as a number; null for "", blanks or anything that is not one. */
function coordinate(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return new LatLng(lat, lng);
}

/** A person's marker key: the id, or the name for a record without one. */
export function markerKey(person: OnlineStaffModel): string {
  return person.id ? `id:${person.id}` : `name:${person.realname ?? ''}`;
}

/** The markers of everyone in the list but the user, each keyed by `markerKey`. */
export function staffMarkers(
  list: readonly OnlineStaffModel[],
  ownId: string | null,
  onTap: (person: OnlineStaffModel) => void,
): [string, Marker][] {
  const made: [string, Marker][] = [];
  for (const person of list) {
    if (ownId !== null && ownId !== '' && person.id === ownId) continue;
    const latitude = coordinate(person.latitude);
    const longitude = coordinate(person.longitude);
    if (latitude === null || longitude === null) continue;
    const key = markerKey(person);
    made.push([
      key,
      new Marker(
        {
          icon: ONLINE_ICON,
          position: mapPoint(latitude, longitude),
          infoWindow: new InfoWindow(person.realname ?? ''),
          showRippling: true,
          onTap: () => onTap(person),
        },
        `staff.${key}`,
      ),
    ]);
  }
  return made;
}

/** Everyone whose name holds the text, case and all, in list order; nobody for "". */
export function searchByName(list: readonly OnlineStaffModel[], text: string): OnlineStaffModel[] {
  return text === '' ? [] : list.filter((p) => p.realname?.includes(text) === true);
}
