import { ShareHelper } from '../../builder-base/helpers/share-helper';
import { makePhoto } from '../../content-source/photo';
import { fakePlatform } from '../../testing/fake-platform';
import { assetFileName, sharePhoto } from './share-photo';

const photos = [1, 2, 3].map((n) =>
  makePhoto(
    {
      assetPath: `downloaded_assets/photogallery_1721993620_d1c9011ab4/file_000000000000${n}.jpg`,
      thumbnailPath: `thumbs/p/file_${n}.webp`,
      width: 1080,
      height: 2340,
    },
    `Aurora (${n})`,
  ),
);

function setUp(overrides: { page?: number; load?: () => Promise<Uint8Array>; mounted?: () => boolean } = {}) {
  const services = fakePlatform();
  const events: string[] = [];
  const run = sharePhoto({
    photos,
    nearestPage: () => overrides.page ?? 2,
    openDialog: () => {
      events.push('open');
      return { close: () => events.push('close') };
    },
    loadBytes: overrides.load ?? (() => Promise.resolve(new Uint8Array([4, 2]))),
    shareHelper: () => new ShareHelper(services),
    isMounted: overrides.mounted ?? (() => true),
  });
  return { services, events, run };
}

describe('sharePhoto', () => {
  it('shares the page’s photo under its asset file name, not its title, and closes the dialog', async () => {
    const { services, events, run } = setUp({ page: 2 });
    await run;
    expect(services.share.calls).toEqual([['/tmp/shared/file_0000000000003.jpg']]);
    expect(events).toEqual(['open', 'close']);
  });

  it.each([
    { case: 'a failing load', load: () => Promise.reject(new Error('offline')), share: 'ok' as const },
    { case: 'a failing share', load: undefined, share: 'fail' as const },
  ])('$case closes the dialog without a message', async ({ load, share }) => {
    const { services, events, run } = setUp(load ? { load } : {});
    services.share.answer = share;
    await expect(run).resolves.toBeUndefined();
    expect(events).toEqual(['open', 'close']);
  });

  it('skips the share when the pager has left meanwhile, still closing the dialog', async () => {
    const { services, events, run } = setUp({ mounted: () => false });
    await run;
    expect(services.share.calls).toEqual([]);
    expect(services.files.paths()).toEqual([]);
    expect(events).toEqual(['open', 'close']);
  });

  it('takes the file name after the last "/"', () => {
    expect(assetFileName('downloaded_assets/g/file_1234567890123.jpg')).toBe('file_1234567890123.jpg');
    expect(assetFileName('plain.jpg')).toBe('plain.jpg');
  });
});
