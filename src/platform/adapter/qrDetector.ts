// QR reading in the browser: the built-in BarcodeDetector where it reads QR codes, else the
// WebAssembly polyfill, whose module file is bundled with the app and never fetched from elsewhere.

export interface DetectedCode {
  rawValue: string;
  format: string;
}

export interface QrDetector {
  detect(image: ImageBitmapSource): Promise<DetectedCode[]>;
}

interface NativeDetector {
  new (o?: { formats: string[] }): QrDetector;
  getSupportedFormats?: () => Promise<string[]>;
}

let polyfill: Promise<QrDetector> | null = null;

async function loadPolyfill(): Promise<QrDetector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

/** A detector of QR codes; the polyfill is loaded once, on the first scan that needs it. */
export async function createQrDetector(): Promise<QrDetector> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetector }).BarcodeDetector;
  const formats = Native ? await Native.getSupportedFormats?.().catch(() => []) : [];
  if (Native && formats?.includes('qr_code')) return new Native({ formats: ['qr_code'] });
  polyfill ??= loadPolyfill().catch((e: unknown) => {
    polyfill = null; // a failed chunk fetch may work the next time
    throw e;
  });
  return polyfill;
}
