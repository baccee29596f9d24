import { expose, transfer } from 'comlink';
import type { PreparedWrite, WorkerWriteTarget } from '../../platform/contracts';
import { prepareWrite } from '../../platform/prepare-write';
import type { Rect } from './crop-geometry';

/**
 * Crops a picture at its full resolution off the UI thread: decodes the region, puts it on an
 * offscreen canvas and encodes it losslessly, so the wallpaper loses nothing to a second lossy pass.
 * The encoded file goes where the files service asked (written, or made ready for its bridge), so
 * its megabytes never pass through the UI thread.
 */
const cropWorker = {
  async crop(source: Blob, rect: Rect, target: WorkerWriteTarget): Promise<PreparedWrite> {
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
    const prepared = await prepareWrite(new Uint8Array(await blob.arrayBuffer()), target);
    return prepared.kind === 'bytes' ? transfer(prepared, [prepared.data.buffer]) : prepared;
  },
};

export type CropWorker = typeof cropWorker;

expose(cropWorker);
