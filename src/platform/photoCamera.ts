import { openCameraStream } from './cameraStream';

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
    // Label print is small: ask for a sharp picture.
    const stream = await openCameraStream({
      facingMode: { ideal: 'environment' },
      width: { ideal: 1920 },
      height: { ideal: 1080 },
    });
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
