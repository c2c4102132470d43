// The backend writes date-times as wall-clock texts of its own zone (default UTC+8, as the app's
// setting VITE_SERVER_ZONE), whatever zone the machine it runs on is set to.

function zoneMinutes(zone: string): number {
  const m = /^\s*(?:UTC|GMT)?\s*([+-])(\d{1,2})(?::?(\d{2}))?\s*$/i.exec(zone);
  if (!m) throw new Error(`VITE_SERVER_ZONE "${zone}" is not a zone such as +08:00`);
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0));
}

const OFFSET_MS = zoneMinutes(process.env.VITE_SERVER_ZONE || '+08:00') * 60000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" of an instant on the backend's wall clock. */
export function wallText(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYYMMDDHHMMSS" on the wall clock, for order numbers. */
export function wallDigits(ms: number): string {
  return wallText(ms).replace(/\D/g, '');
}

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
