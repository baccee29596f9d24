import { expose, transfer } from 'comlink';
import type { Rect } from './crop-geometry';

/**
 * Crops a picture at its full resolution off the UI thread: decodes the region, puts it on an
 * offscreen canvas and encodes it losslessly, so the wallpaper loses nothing to a second lossy pass.
 */
const cropWorker = {
  async crop(source: Blob, rect: Rect): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(source, rect.x, rect.y, rect.width, rect.height);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer) {
      // Hands the decoded region to the canvas without copying its pixels.
      renderer.transferFromImageBitmap(bitmap);
    } else {
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas context in the crop worker');
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
    }
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const buffer = await blob.arrayBuffer();
    return transfer(new Uint8Array(buffer), [buffer]);
  },
};

export type CropWorker = typeof cropWorker;

expose(cropWorker);
