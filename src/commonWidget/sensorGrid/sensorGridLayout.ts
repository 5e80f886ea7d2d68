/** The gap around and between the cells of a sensor grid. */
export const sensorGridGap = 6;

/**
 * More cells than this are not drawn: a grid size that large is a broken answer, and
 * drawing it would hang the screen.
 */
export const sensorGridMaxCells = 4096;

/** The rows (sizeX) and columns (sizeY) of a grid that can be drawn. */
export interface SensorGridShape {
  rows: number;
  columns: number;
  count: number;
}

/**
 * The grid a device describes, or null when it describes none: a size that is absent, not a
 * whole number, below 1, or too large to draw.
 */
export function sensorGridShape(
  sizeX: number | null | undefined,
  sizeY: number | null | undefined,
): SensorGridShape | null {
  const valid = (n: number | null | undefined): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= 1;
  if (!valid(sizeX) || !valid(sizeY)) return null;
  if (sizeX * sizeY > sensorGridMaxCells) return null;
  return { rows: sizeX, columns: sizeY, count: sizeX * sizeY };
}

/**
 * The size of each cell when the grid fills `width` × `height` exactly, with the gap around
 * and between cells; never negative.
 */
export function sensorCellSize(
  width: number,
  height: number,
  shape: SensorGridShape,
  gap = sensorGridGap,
): { width: number; height: number } {
  return {
    width: Math.max(0, (width - gap * (shape.columns + 1)) / shape.columns),
    height: Math.max(0, (height - gap * (shape.rows + 1)) / shape.rows),
  };
}

/** The status of point `index`: the list's entry, or null for a point the list lacks. */
export function pointStatus(
  list: readonly number[] | null | undefined,
  index: number,
): number | null {
  return list && index < list.length ? list[index] : null;
}
