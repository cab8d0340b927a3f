// The collector's date format: "yyyy-MM-dd HH:mm" in the phone's local time, without seconds.

const two = (n: number) => String(n).padStart(2, '0');

export function formatCollectorDate(d: Date): string {
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
