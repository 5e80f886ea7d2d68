/** A colour given as 0xAARRGGBB, as a CSS rgba() string React Native accepts. */
export function argbColor(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Accepts either a 0xAARRGGBB number or a colour string. */
export function toColor(value: number | string): string {
  return typeof value === 'number' ? argbColor(value) : value;
}
