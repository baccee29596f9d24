/*
 * Saves a picture through the native plugin and turns its failures into `SavePictureError`, so
 * callers decide by `kind` and need not know plugin codes.
 */
import { SavePictureError, type SavePictureService } from '../contracts';
import { SavePicturePlugin } from '../native/plugins';

/** Saving to the shared pictures through our own plugin over MediaStore. */
export class CapacitorSavePicture implements SavePictureService {
  async save(options: {
    assetPath: string;
    fileName: string;
    folder: string;
  }): Promise<{ alreadySaved: boolean }> {
    try {
      const { alreadySaved } = await SavePicturePlugin.save(options);
      // A missing flag counts as a new save.
      return { alreadySaved: alreadySaved === true };
    } catch (error) {
      // Anything can be thrown, even null, hence the guarded read.
      const code = (error as { code?: unknown } | null)?.code;
      const message = error instanceof Error ? error.message : String(error);
      throw new SavePictureError(code === 'PERMISSION_DENIED' ? 'permissionDenied' : 'failed', message);
    }
  }
}
