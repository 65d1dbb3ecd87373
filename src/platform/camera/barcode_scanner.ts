/** One code seen in a camera frame; the raw value may be empty. */
export interface SeenCode {
  readonly rawValue: string;
  readonly format: string;
}

/**
 * The camera barcode scanner: the back camera into a video element, every frame's codes to `onDetect`,
 * and the torch. `start` rejects when there is no camera or the person refused it.
 */
export interface BarcodeScanner {
  start(video: HTMLVideoElement, onDetect: (codes: readonly SeenCode[]) => void): Promise<void>;
  /** Asks the camera to switch its torch; cameras without one ignore it. */
  setTorch(on: boolean): Promise<void>;
  stop(): void;
}

/** Frames are read one after another, a fresh one every this many milliseconds at most. */
const FRAME_GAP_MS = 120;

type Detector = { detect(source: HTMLVideoElement): Promise<readonly SeenCode[]> };

/**
 * getUserMedia plus the BarcodeDetector ponyfill over zxing-wasm, whose wasm the app serves itself:
 * the browser's own detector is missing on most desktops, and the decoder must never come from elsewhere.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  async start(video: HTMLVideoElement, onDetect: (codes: readonly SeenCode[]) => void): Promise<void> {
    this.stopped = false;
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera.');
    const [detector, stream] = await Promise.all([
      loadDetector(),
      navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
    ]);
    if (this.stopped) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    const read = async () => {
      if (this.stopped) return;
      try {
        if (video.readyState >= 2) {
          const codes = await detector.detect(video);
          if (!this.stopped && codes.length > 0) onDetect(codes);
        }
      } catch {
        // A frame that cannot be read is skipped; the next one is tried.
      }
      if (!this.stopped) this.timer = setTimeout(() => void read(), FRAME_GAP_MS);
    };
    void read();
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      // No torch on this camera.
    }
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

let detectorLoad: Promise<Detector> | null = null;

/** Loads the decoder once, on the first scan, from the app's own files. */
function loadDetector(): Promise<Detector> {
  detectorLoad ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
    // No format list: every format the decoder knows counts.
    return new BarcodeDetector() as Detector;
  })();
  detectorLoad.catch(() => (detectorLoad = null));
  return detectorLoad;
}
