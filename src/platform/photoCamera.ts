import { CameraStartError } from './barcodeCamera';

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
 * The back camera shown in a video element, for taking one still picture of a label. It runs in
 * browsers and in the shells' web views alike (which ask the system for the camera permission).
 */
export class PhotoCamera {
  private _stream: MediaStream | null = null;
  private _video: HTMLVideoElement | null = null;
  private _generation = 0;

  /** Shows the camera in `video`; rejects with a `CameraStartError`. */
  async start(video: HTMLVideoElement): Promise<void> {
    const generation = ++this._generation;
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new CameraStartError('no-camera', 'This browser gives no access to a camera');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        // Label print is small: ask for a sharp picture.
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 1920 },
          height: { ideal: 1080 },
        },
      });
    } catch (error) {
      throw startError(error);
    }
    if (generation !== this._generation) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this._stream = stream;
    this._video = video;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    try {
      await video.play();
    } catch {
      // Interrupted by a new source or a stop: the next start plays again.
    }
  }

  /** The frame on screen now, at the camera's full size, as a JPEG. */
  async capture(): Promise<Blob> {
    const video = this._video;
    if (video === null || video.videoWidth === 0)
      throw new Error('The camera shows no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.92),
    );
    if (blob === null) throw new Error('The picture could not be taken');
    return blob;
  }

  stop(): void {
    this._generation++;
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = null;
    if (this._video) this._video.srcObject = null;
    this._video = null;
  }
}
