/** A server time as its records carry it: "yyyy-MM-dd HH:mm:ss" (local time). */
export function stamp(at: Date = new Date()): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}
