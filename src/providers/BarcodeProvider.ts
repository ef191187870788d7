import { ChangeNotifier } from '../common/notifier';
import { BarcodeMode, barcodeModes } from '../enums_and_alias/BarcodeMode';

/**
 * The scanner's settings for the life of the app (not stored): the detection mode, whether the
 * first sighting of a code steps the zoom up, and the zoom asked of the camera (0 widest, 1 closest).
 */
export class BarcodeProvider extends ChangeNotifier {
  private _modeSelection: readonly boolean[] = [false, true];
  private _autoZoom = true;
  private _zoomValue = 0;

  /** One truth value per member of `BarcodeMode`, in its order; exactly one is true. */
  get modeSelection(): readonly boolean[] {
    return this._modeSelection;
  }

  get selectedMode(): BarcodeMode {
    return barcodeModes[this._modeSelection.indexOf(true)] ?? BarcodeMode.accurate;
  }

  get autoZoom(): boolean {
    return this._autoZoom;
  }

  get zoomValue(): number {
    return this._zoomValue;
  }

  setSelectedMode(index: number): void {
    // An index outside the modes would leave none selected.
    if (!Number.isInteger(index) || index < 0 || index >= barcodeModes.length) return;
    this._modeSelection = barcodeModes.map((_, i) => i === index);
    this.notifyListeners();
  }

  setAutoZoom(value: boolean): void {
    this._autoZoom = value;
    this.notifyListeners();
  }

  setCurrentZoomValue(value: number): void {
    // Steps of 0.1 added and taken away drift in floating point (0.3 - 0.1 is not 0.2): round the
    // drift away so that "exactly 0" and the slider's steps stay exact.
    const rounded = Math.round(Math.min(1, Math.max(0, value)) * 1e6) / 1e6;
    this._zoomValue = rounded;
    this.notifyListeners();
  }
}
