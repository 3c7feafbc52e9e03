// The browser's scanner: the back camera in a full-screen layer, read a few times a second, with
// a picked picture as the other way in. Loaded by the first scan, so the entry chunk stays small.
import { fail } from '../errors';
import { pickImageFiles } from './filePicker';
import { createQrDetector, type QrDetector } from './qrDetector';
import type { ScanResult } from './types';

/** How often the camera picture is looked at; a phone's detector takes tens of milliseconds per frame. */
const FRAME_MS = 200;

const found = (code: { rawValue: string }): ScanResult => ({ result: code.rawValue, scanType: 'QR_CODE' });

/** Reads the first QR code of a picked picture; rejects "cancel" when none is picked, "no code found" otherwise. */
export async function scanPicture(detector?: QrDetector): Promise<ScanResult> {
  const { tempFiles } = await pickImageFiles({ count: 1, sizeType: ['original'] }).catch(() =>
    Promise.reject(fail('scanCode', 'cancel')),
  );
  const reader = detector ?? (await createQrDetector());
  try {
    const [code] = await reader.detect(await createImageBitmap(tempFiles[0]));
    if (code?.rawValue) return found(code);
  } catch {
    // an unreadable picture counts as one without a code
  }
  throw fail('scanCode', 'no code found');
}

function layer(): {
  root: HTMLDivElement;
  video: HTMLVideoElement;
  album: HTMLButtonElement;
  cancel: HTMLButtonElement;
} {
  const root = document.createElement('div');
  root.className = 'camera-scan';
  root.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;justify-content:flex-end',
  );
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover');
  const bar = document.createElement('div');
  bar.setAttribute('style', 'position:relative;display:flex;justify-content:space-around;padding:24px 0 40px');
  const button = (text: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.setAttribute(
      'style',
      'padding:10px 28px;border:0;border-radius:20px;background:rgba(255,255,255,.85);font-size:15px',
    );
    bar.append(b);
    return b;
  };
  const album = button('相册');
  const cancel = button('取消');
  album.classList.add('camera-scan__album');
  cancel.classList.add('camera-scan__cancel');
  root.append(video, bar);
  return { root, video, album, cancel };
}

/** Scans with the camera; without one (or refused) it reads a picked picture instead, unless `onlyFromCamera`. */
export async function scanWithCamera(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  const detector = await createQrDetector().catch(() => Promise.reject(fail('scanCode', 'not supported')));
  let stream: MediaStream | null = null;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    if (o.onlyFromCamera) throw fail('scanCode', 'camera not available');
    return scanPicture(detector);
  }
  const ui = layer();
  document.body.append(ui.root);
  ui.video.srcObject = stream;
  const camera = stream;
  return new Promise<ScanResult>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (end: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      camera.getTracks().forEach((t) => t.stop());
      ui.root.remove();
      end();
    };
    const look = async () => {
      if (done) return;
      try {
        const [code] = ui.video.readyState >= 2 ? await detector.detect(ui.video) : [];
        if (code?.rawValue) return finish(() => resolve(found(code)));
      } catch {
        // a frame the detector could not read: try the next one
      }
      timer = setTimeout(() => void look(), FRAME_MS);
    };
    ui.cancel.onclick = () => finish(() => reject(fail('scanCode', 'cancel')));
    ui.album.hidden = o.onlyFromCamera === true;
    ui.album.onclick = () => finish(() => scanPicture(detector).then(resolve, reject));
    ui.video.play().then(look, () => finish(() => reject(fail('scanCode', 'camera not available'))));
  });
}
