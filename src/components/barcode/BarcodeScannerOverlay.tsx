import { useEffect, useRef, type ReactNode } from 'react';
import type { ScanWindow } from '../../platform/camera';

/** Far enough out that the mask covers any screen. */
const OUTER = 1_000_000_000;

/**
 * Paints the veil around the scan window on `context`: the mask (everything but the window) at
 * 50 % over the preview, then its outline 4 wide in the surface colour, which on screen is a border
 * along the window's edge.
 */
export function paintScannerOverlay(
  context: CanvasRenderingContext2D,
  win: ScanWindow,
  surfaceColor: string,
  veilColor: string,
): void {
  const mask = new Path2D();
  mask.rect(-OUTER, -OUTER, OUTER * 2, OUTER * 2);
  // The window drawn the other way round cuts a hole under the non-zero rule: outer minus window.
  mask.moveTo(win.left, win.top);
  mask.lineTo(win.left, win.top + win.height);
  mask.lineTo(win.left + win.width, win.top + win.height);
  mask.lineTo(win.left + win.width, win.top);
  mask.closePath();
  context.save();
  context.globalAlpha = 0.5;
  context.fillStyle = veilColor;
  context.fill(mask, 'nonzero');
  context.restore();
  context.lineWidth = 4;
  context.strokeStyle = surfaceColor;
  context.stroke(mask);
}

/**
 * The lit window over the camera preview. Half of the preview outside the window gives way to the
 * page's own colour, as if the veil erased it, so the window stands out in either theme.
 */
export default function BarcodeScannerOverlay({
  scanWindow,
  surfaceColor,
  veilColor,
}: {
  scanWindow: ScanWindow;
  surfaceColor: string;
  veilColor: string;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const draw = () => {
      if (!element) return;
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = element.getBoundingClientRect();
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      paintScannerOverlay(context, scanWindow, surfaceColor, veilColor);
    };
    draw();
    window.addEventListener('resize', draw);
    return () => window.removeEventListener('resize', draw);
  }, [scanWindow, surfaceColor, veilColor]);
  return <canvas ref={canvas} className="mz-barcode-overlay" aria-hidden="true" />;
}
