import { BarcodeMode } from '../enums_and_alias/BarcodeMode';
import { BarcodeProvider } from './BarcodeProvider';

describe('BarcodeProvider', () => {
  it('starts in ACCURATE with auto zoom on and the zoom at 0', () => {
    const provider = new BarcodeProvider();
    expect(provider.modeSelection).toEqual([false, true]);
    expect(provider.selectedMode).toBe(BarcodeMode.accurate);
    expect([provider.autoZoom, provider.zoomValue]).toEqual([true, 0]);
  });

  it('the mode buttons always leave exactly one mode selected', () => {
    const provider = new BarcodeProvider();
    const listener = vi.fn();
    provider.subscribe(listener);
    for (const index of [0, 0, 1, 5, -1, 0.5, 0]) {
      provider.setSelectedMode(index);
      expect(provider.modeSelection.filter(Boolean)).toHaveLength(1);
    }
    expect(provider.selectedMode).toBe(BarcodeMode.fast);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('keeps the zoom on 0..1 and on exact tenths after steps', () => {
    const provider = new BarcodeProvider();
    provider.setCurrentZoomValue(0.3);
    provider.setCurrentZoomValue(provider.zoomValue - 0.1);
    expect(provider.zoomValue).toBe(0.2);
    provider.setCurrentZoomValue(1.4);
    expect(provider.zoomValue).toBe(1);
    provider.setCurrentZoomValue(-0.1);
    expect(provider.zoomValue).toBe(0);
  });
});
