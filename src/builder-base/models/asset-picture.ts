/** A picture shipped inside the app, named by its asset path, with its pre-sized thumbnail. */
export interface AssetPicture {
  readonly assetPath: string;
  readonly thumbnailPath: string;
  readonly width: number;
  readonly height: number;
}
