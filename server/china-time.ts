// The platform keeps its dates and days in China's time zone, whatever the machine's.
export const CHINA_OFFSET_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

/** "yyyy-MM-dd HH:mm:ss" in China */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "yyyy-MM-dd" in China */
export const chinaDay = (ms: number): string => chinaTime(ms).slice(0, 10)

/** ms of the day's time "HH:mm:ss" (or "HH:mm") in China */
export const atChinaTime = (day: string, time: string): number => Date.parse(`${day}T${time}+08:00`)
