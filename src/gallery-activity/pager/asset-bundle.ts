import { SocketError } from '../../platform/contracts';
import { errorText } from '../../common/error-text';

/**
 * The bytes of a picture that ships with the app, by its asset path. The assets are served next to
 * the page (the Android shell serves them from its own bundle), so a failed fetch is a connection
 * failure, reported as a SocketError.
 */
export async function loadAssetBytes(assetPath: string, fetchFn: typeof fetch = fetch): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetchFn(assetPath);
  } catch (error) {
    throw new SocketError(errorText(error));
  }
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
