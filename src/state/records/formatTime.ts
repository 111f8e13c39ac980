function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Seconds as "MM:SS"; minutes are not capped at 59. Nothing readable gives "00:00". */
export function formatTime(seconds: unknown): string {
  const value = typeof seconds === 'string' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '00:00';
  return `${twoDigits(Math.floor(value / 60))}:${twoDigits(Math.floor(value % 60))}`;
}
