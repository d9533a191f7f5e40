// The native time picker of the page tools: writes the chosen time into a form field.
import { runtime } from '../platform';

const two = (n: number): string => String(n).padStart(2, '0');

/** Opens the 24-hour picker preset to 06:00 today; a choice writes "hh:mm", a cancel empties the field. */
export function pickTime(element: HTMLInputElement): void {
  const preset = new Date();
  preset.setHours(6, 0, 0, 0);
  runtime().dialogs.pickTime(
    (time) => {
      element.value = `${two(time.getHours())}:${two(time.getMinutes())}`;
    },
    () => {
      element.value = '';
    },
    { title: '请选择时间', time: preset },
  );
}
