/**
 * Turns pictures into PNG files off the page's thread: the page hands over a bitmap of a baked
 * canvas and gets its file back (null when this browser's worker cannot draw or encode).
 */

export interface PngRequest {
  id: number;
  bitmap: ImageBitmap;
}

export interface PngReply {
  id: number;
  blob: Blob | null;
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<PngRequest>) => void) | null;
  postMessage(message: PngReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  const { id, bitmap } = e.data;
  void (async () => {
    let blob: Blob | null;
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      blob = await canvas.convertToBlob({ type: 'image/png' });
    } catch {
      blob = null;
    }
    bitmap.close();
    scope.postMessage({ id, blob });
  })();
};
