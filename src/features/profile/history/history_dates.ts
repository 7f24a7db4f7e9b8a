const pad = (value: number) => String(value).padStart(2, '0');

/** A watch time (ISO 8601, a blank allowed between date and time) as a local date, or null. */
function parseWatchTime(watchTime: string): Date | null {
  if (watchTime.trim() === '') return null;
  const date = new Date(watchTime.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local yyyy-MM-dd of a watch time; "" for an empty or unreadable one. */
export function getDateKey(watchTime: string): string {
  const date = parseWatchTime(watchTime);
  return date ? dayText(date) : '';
}

/** A group's header: "今天", the local yyyy-MM-dd, "" for no time, or the text itself when unreadable. */
export function formatWatchTime(watchTime: string, now: Date = new Date()): string {
  if (watchTime === '') return '';
  const date = parseWatchTime(watchTime);
  if (!date) return watchTime;
  return dayText(date) === dayText(now) ? '今天' : dayText(date);
}

/** Entries grouped by day, groups in the order of their first entry, entries in list order. */
export function groupByDate<T extends { watchTime: string }>(list: readonly T[]): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const key = getDateKey(item.watchTime);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}
