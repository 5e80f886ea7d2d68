import { ObjectExtension } from '../../../extension/ObjectExtension';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/** The slider's range, its step and where it starts. */
export const maxTempRange = { min: 0, max: 150, step: 5, initial: 45 } as const;

/** A whole number, halves rounded away from zero (how the slider's value is shown). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The alarm-temperature editor's model object: the slider, the working list, the selection. */
export class SettingTemperaturesDeviceProvider extends ChangeNotifier {
  maxTemp: number = maxTempRange.initial;
  /** The working copy of the device's alarm temperatures; null until prepared. */
  listTemperatures: number[] | null = null;
  /** Indexes of the selected points, in the order they were selected. */
  readonly selectedIndexes = new Set<number>();

  /** Starts from `list`; an absent or empty list leaves nothing to edit. */
  prepareData(list: readonly number[] | null | undefined): void {
    if (ObjectExtension.getLength(list) === 0) return;
    this.listTemperatures = [...list!];
    this.selectedIndexes.clear();
    this.notifyListeners();
  }

  setMaxTemp(value: number): void {
    this.maxTemp = value;
    this.notifyListeners();
  }

  /** Adds points to the selection; notifies once when any was new. */
  select(indexes: Iterable<number>): void {
    const before = this.selectedIndexes.size;
    for (const index of indexes) this.selectedIndexes.add(index);
    if (this.selectedIndexes.size !== before) this.notifyListeners();
  }

  /** Deselects every point; the temperatures stay. */
  clear(): void {
    this.selectedIndexes.clear();
    this.notifyListeners();
  }

  /**
   * Gives every selected point the slider's value (cut to a whole number), then deselects.
   * Nothing happens without a selection; points past the end of the list are skipped.
   */
  updateTemperature(): void {
    if (this.selectedIndexes.size === 0) return;
    const list = this.listTemperatures;
    const temperature = Math.trunc(this.maxTemp);
    for (const index of this.selectedIndexes) {
      if (list !== null && index < list.length) list[index] = temperature;
    }
    this.selectedIndexes.clear();
    this.notifyListeners();
  }
}
