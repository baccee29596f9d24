/*
 * Passes the deletion request to the native plugin and returns its answer, which can be null.
 */
import type { UmpOutdateService } from '../contracts';
import { UmpOutdatePlugin } from '../native/plugins';

export class CapacitorUmpOutdate implements UmpOutdateService {
  deleteTCString(): Promise<{ value: boolean | null }> {
    return UmpOutdatePlugin.deleteTCString();
  }
}
