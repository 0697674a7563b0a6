import { qrDetector } from './qrDetector.web';
import type { CameraAbilities } from './scannerCameraProps';
import { type Rect, videoCrop } from './scanWindow';

const decodeIntervalMs = 250;

export type WindowDecoderInput = {
  /** The scan window in the host element's coordinates. */
  readonly scanWindow: Rect | null;
  readonly mirrored: boolean;
};

export type WindowDecoderEvents = {
  /** A new camera track is showing; its abilities come with it. */
  readonly onStarted: (abilities: CameraAbilities) => void;
  readonly onCode: (text: string) => void;
};

/**
 * Reads QR codes from the video pixels under the scan window only, so a code elsewhere in the
 * picture is never seen. With the page's test switch on, frames decoded and codes found are
 * counted on the host element (data-decoded-frames, data-codes-seen) for the end-to-end tests.
 */
export function startWindowDecoder(
  host: HTMLElement,
  read: () => WindowDecoderInput,
  events: WindowDecoderEvents,
): () => void {
  const probes = testProbesOn();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let stopped = false;
  let busy = false;
  let trackId: string | null = null;
  let frames = 0;
  let codes = 0;
  // Loads the decoder while the camera starts rather than on the first frame.
  qrDetector().catch(() => {});

  const tick = async () => {
    if (busy || context === null) return;
    busy = true;
    try {
      const video = host.querySelector('video');
      if (video === null || video.readyState < video.HAVE_CURRENT_DATA || !video.videoWidth) {
        return;
      }
      const track =
        video.srcObject instanceof MediaStream ? video.srcObject.getVideoTracks()[0] : undefined;
      if (track === undefined) return;
      if (track.id !== trackId) {
        trackId = track.id;
        const abilities = await abilitiesOf(track);
        if (stopped) return;
        events.onStarted(abilities);
      }
      const { scanWindow, mirrored } = read();
      if (scanWindow === null) return;
      const hostBox = host.getBoundingClientRect();
      const box = video.getBoundingClientRect();
      const area = {
        ...scanWindow,
        x: scanWindow.x - (box.left - hostBox.left),
        y: scanWindow.y - (box.top - hostBox.top),
      };
      const size = { width: video.videoWidth, height: video.videoHeight };
      const crop = videoCrop('contain', box, size, area, mirrored);
      if (crop === null) return;
      canvas.width = crop.width;
      canvas.height = crop.height;
      context.drawImage(
        video,
        crop.x,
        crop.y,
        crop.width,
        crop.height,
        0,
        0,
        crop.width,
        crop.height,
      );
      const decoder = await qrDetector();
      const found = await decoder.detect(context.getImageData(0, 0, crop.width, crop.height));
      if (stopped) return;
      if (probes) host.setAttribute('data-decoded-frames', String(++frames));
      for (const code of found) {
        if (probes) host.setAttribute('data-codes-seen', String(++codes));
        events.onCode(code.rawValue);
      }
    } catch {
      // A frame that cannot be read (decoder failed to load, stream switching) is skipped.
    } finally {
      busy = false;
    }
  };

  const timer = setInterval(() => void tick(), decodeIntervalMs);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}

async function abilitiesOf(track: MediaStreamTrack): Promise<CameraAbilities> {
  // `torch` is not in the DOM typings yet; Chromium reports it on cameras with a light.
  const capabilities = track.getCapabilities?.() as
    (MediaTrackCapabilities & { torch?: boolean }) | undefined;
  let cameraCount: number | null = null;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    cameraCount = devices.filter((device) => device.kind === 'videoinput').length;
  } catch {
    // Unknown: the switch button stays.
  }
  return { torch: capabilities?.torch === true, cameraCount };
}

/** The one test switch: end-to-end tests set `window.morvaleTestProbes` before the app loads. */
function testProbesOn(): boolean {
  return (globalThis as { morvaleTestProbes?: unknown }).morvaleTestProbes === true;
}
