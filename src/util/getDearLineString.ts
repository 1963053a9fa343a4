/**
 * The remaining time of a count-down as the order screens write it: plain
 * numbers with their units and no separators, leading units that are 0 left
 * out ("1天1小时1分1秒", "1分0秒", "59秒").
 */
export function getDearLineString(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  if (days >= 1) return `${days}天${hours}小时${minutes}分${secs}秒`;
  if (hours >= 1) return `${hours}小时${minutes}分${secs}秒`;
  if (minutes >= 1) return `${minutes}分${secs}秒`;
  return `${secs}秒`;
}
