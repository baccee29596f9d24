import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import type { GalleryModel } from './gallery-model';

/** The gallery screen. The grid arrives with the gallery work; for now the frame alone. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return <BaseActivityWidget model={model} body={<div data-gallery-body={model.route} />} />;
}
