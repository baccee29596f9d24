import { useDeferredValue, useEffect, type ReactElement } from 'react';
import { BaseActivity, type BuildContext } from '../builder-base/activities/base-activity';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements';
import type { Route } from '../toolkit/navigator/routes';
import type { GalleryModel } from './gallery-model';
import type { SearchPicture } from '../builder-base/services/search/search-query-cubit';
import { photoArgument, photoIndexOf, photoPagerRoute } from './pager/photo-pager-route';
import { preloadable, useLoaded } from '../toolkit/preloadable';
import { retryImport } from '../toolkit/retry-import';

// The gallery screen is its own chunk: the first screen (a dashboard) does not wait for it.
const galleryScreen = preloadable(() => retryImport(() => import('./gallery-activity-widget')));

export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(
    readonly model: GalleryModel,
    readonly dashboardElements: ReadonlyMap<string, DashboardWidget>,
  ) {
    super();
  }

  /** Fetches the screen's code ahead of the first tap. */
  static preload(): void {
    galleryScreen.preload().catch(() => undefined);
  }

  /** The pager on the picture the address names; the gallery's photos must have been loaded. */
  override restoreSubPage(args: Readonly<Record<string, string>>, context: BuildContext): Route | null {
    const model = this._owner(context);
    const photos = model.contentSource.photos;
    const index = photoIndexOf(args, photos.length);
    return index === null ? null : photoPagerRoute(model, photos, index);
  }

  /** The gallery's photos, each found by its title and opening the pager on it. */
  override async searchPictures(context: BuildContext): Promise<readonly SearchPicture[]> {
    const photos = await this._owner(context).contentSource.load();
    return photos.map((photo, index) => ({
      title: photo.title,
      thumbnailPath: photo.image.thumbnailPath,
      arguments: { [photoArgument]: String(index) },
    }));
  }

  private _owner(context: BuildContext): GalleryModel {
    const owner = context.appModel.activityList.find((a) => a.model.route === this.model.route) ?? this;
    return owner.model as GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return <GalleryScreen key={model.route} model={model} />;
  }
}

/**
 * Until the screen's code is in, its frame: the first frame after the tap already shows the app
 * bar, the page in the theme's colours and the banner's room, never an empty white page. The
 * photo list loads meanwhile, alongside the code.
 */
function GalleryScreen({ model }: { model: GalleryModel }) {
  useEffect(() => {
    // A failure shows on the screen itself, whose fetch asks again.
    model.contentSource.load().catch(() => undefined);
  }, [model]);
  // The frame is drawn first even when the code is in: the frame after the tap comes at once,
  // and the screen follows in a transition.
  const screen = useDeferredValue(useLoaded(galleryScreen), null);
  return screen ? (
    <screen.GalleryActivityWidget model={model} />
  ) : (
    <BaseActivityWidget model={model} body={null} placeholder />
  );
}
