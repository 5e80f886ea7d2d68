import { handleZoneError } from '../errorZone';

/** Hands an error that nothing else handles to the app's error zone (crash report, console). */
export function reportZoneError(error: unknown): void {
  handleZoneError(error);
}
