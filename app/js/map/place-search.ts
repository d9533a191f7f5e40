// The place search of the address pages: every key release in the field searches with its whole
// text, and each reply replaces the list as it arrives. Rows show name and address as text and
// keep their place as data, so any place can be picked whatever characters its texts hold.
import * as settings from '../settings';
import { searchPlaces, type Place } from '../transport/map';
import { textOf } from '../shared/fields';

export function bindPlaceSearch(
  field: HTMLInputElement,
  list: HTMLElement,
  toast: (text: string) => void,
  onPick?: (place: Place) => void,
): void {
  const label = document.getElementById('city');
  if (label) label.textContent = `${settings.city}市`;
  const row = (place: Place): HTMLLIElement => {
    const li = document.createElement('li');
    const name = document.createElement('div');
    name.className = 'place-name';
    name.textContent = textOf(place.name);
    const address = document.createElement('div');
    address.className = 'place-address';
    address.textContent = textOf(place.address);
    li.append(name, address);
    if (onPick) li.addEventListener('click', () => onPick(place));
    return li;
  };
  field.addEventListener('keyup', () => {
    searchPlaces(field.value, { toast, onAnswer: (places) => list.replaceChildren(...places.map(row)) });
  });
}
