/** Local wall-clock time in the ISO form without a zone, as the phone writes its own times. */
export function localIso(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** A stamp for file names that sorts by time: 20261220-041500-123. */
export function fileStamp(date: Date): string {
  return localIso(date).replace(/[-:]/g, '').replace('T', '-').replace('.', '-');
}

/** Human sizes as the drop list shows them: "512 B", "1.4 MB". */
export function displaySize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}
