import { CameraStartError } from './barcodeCamera';

/** What went wrong when the browser did not give the camera, in the app's three kinds. */
function startError(error: unknown): CameraStartError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CameraStartError('permission-denied', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new CameraStartError('no-camera', message);
  return new CameraStartError('failed', message);
}

/**
 * The browser's camera stream (no sound) with `video`'s constraints: the barcode scanner's and
 * the label check's both open it here. Rejects with a `CameraStartError`.
 */
export async function openCameraStream(video: MediaTrackConstraints): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new CameraStartError('no-camera', 'This browser gives no access to a camera');
  }
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: false, video });
  } catch (error) {
    throw startError(error);
  }
}
