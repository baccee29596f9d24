/*
 * Drives `sharePhoto` with a faked platform and a dialog made of a promise, and checks two things:
 * what reached the share sheet and the file store, and the order of events. `setUp` starts the
 * share at once and returns the running promise, so a test can still change the fakes, close the
 * dialog or release a held load before it awaits the end.
 */
import { ShareHelper } from '../../builder-base/helpers/share-helper';
import { makePhoto } from '../../content-source/photo';
import { fakePlatform } from '../../testing/fake-platform';
import { assetFileName, sharePhoto } from './share-photo';

/**
 * Title and file name differ, so a test can tell which of them was used for the shared file.
 */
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

/**
 * Without overrides the share succeeds: page 2, two bytes loaded, a picture that decodes and a
 * pager still mounted.
 */
function setUp(
  overrides: {
    page?: number;
    load?: () => Promise<Uint8Array>;
    mounted?: () => boolean;
    decodes?: boolean;
    limitMs?: number;
  } = {},
) {
  const services = fakePlatform();
  const events: string[] = [];
  let dismiss!: () => void;
  // The executor runs synchronously, so `dismiss` is set before `sharePhoto` can open the dialog.
  const closed = new Promise<void>((resolve) => (dismiss = resolve));
  const run = sharePhoto({
    photos,
    nearestPage: () => overrides.page ?? 2,
    openDialog: () => {
      events.push('open');
      return {
        close: () => {
          events.push('close');
          dismiss();
        },
        closed,
      };
    },
    loadBytes: overrides.load ?? (() => Promise.resolve(new Uint8Array([4, 2]))),
    decodes: () => Promise.resolve(overrides.decodes ?? true),
    shareHelper: () => new ShareHelper(services),
    isMounted: overrides.mounted ?? (() => true),
    onUndecodable: () => events.push('share error'),
    limitMs: overrides.limitMs,
  });
  // The user closing the dialog (back, a tap outside).
  const userCloses = () => {
    // Recorded apart from "close", so the log tells the user's closing from the one `sharePhoto`
    // makes.
    events.push('user closes');
    dismiss();
  };
  return { services, events, run, userCloses };
}

/**
 * Stands for a call that hangs: the promise neither resolves nor rejects.
 */
const never = <T>() => new Promise<T>(() => undefined);

describe('sharePhoto', () => {
  it('shares the page’s photo under its asset file name, not its title, and closes the dialog', async () => {
    const { services, events, run } = setUp({ page: 2 });
    await run;
    // Pages count from 0, so page 2 is the third photo, whose file name ends in 3.
    expect(services.share.calls).toEqual([['/tmp/shared/file_0000000000003.jpg']]);
    expect(events).toEqual(['open', 'close']);
  });

  it.each([
    { case: 'a failing load', load: () => Promise.reject(new Error('offline')), share: 'ok' as const },
    { case: 'a failing share', load: undefined, share: 'fail' as const },
  ])('$case closes the dialog without a message', async ({ load, share }) => {
    const { services, events, run } = setUp(load ? { load } : {});
    // Setting this after `setUp` is in time, because the share has to wait for the loaded bytes
    // first.
    services.share.answer = share;
    await expect(run).resolves.toBeUndefined();
    expect(events).toEqual(['open', 'close']);
  });

  it('skips the share when the pager has left meanwhile, still closing the dialog', async () => {
    const { services, events, run } = setUp({ mounted: () => false });
    await run;
    expect(services.share.calls).toEqual([]);
    // The picture is not even written to a file when the pager has gone.
    expect(services.files.paths()).toEqual([]);
    expect(events).toEqual(['open', 'close']);
  });

  it('a picture that does not decode is not sent and gets the share error', async () => {
    const { services, events, run } = setUp({ decodes: false });
    await run;
    expect(services.share.calls).toEqual([]);
    expect(services.files.paths()).toEqual([]);
    // The error is reported while the dialog is still open; closing comes last.
    expect(events).toEqual(['open', 'share error', 'close']);
  });

  it.each([
    { case: 'a picture load', load: () => never<Uint8Array>(), hang: 'none' as const },
    { case: 'a share sheet', load: undefined, hang: 'share' as const },
    { case: 'a file write', load: undefined, hang: 'write' as const },
  ])('$case that never answers closes the dialog after the limit, silently', async ({ load, hang }) => {
    // A limit of 5 ms keeps the wait for a hanging step short.
    const { services, events, run } = setUp({ ...(load ? { load } : {}), limitMs: 5 });
    if (hang === 'share') services.share.shareFiles = () => never();
    if (hang === 'write') services.files.writeFile = () => never();
    await run;
    expect(events).toEqual(['open', 'close']);
  });

  it('a dialog the user closes ends the share at once; nothing is sent after that', async () => {
    let release!: (bytes: Uint8Array) => void;
    // `release` is assigned when the load is called, which holds the share at that step until the
    // test lets it go on.
    const { services, events, run, userCloses } = setUp({
      load: () => new Promise((resolve) => (release = resolve)),
    });
    userCloses();
    await run;
    release(new Uint8Array([4, 2]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.share.calls).toEqual([]);
    expect(services.files.paths()).toEqual([]);
    // `sharePhoto` closes its dialog even after the user did, so `close` has to bear being called
    // on a closed dialog.
    expect(events).toEqual(['open', 'user closes', 'close']);
  });

  it('a picture found undecodable after the user closed the dialog shows nothing', async () => {
    let release!: (bytes: Uint8Array) => void;
    const { events, run, userCloses } = setUp({
      decodes: false,
      load: () => new Promise((resolve) => (release = resolve)),
    });
    userCloses();
    await run;
    release(new Uint8Array());
    // A timer runs after the pending promise callbacks, so anything the late bytes set off would
    // show in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['open', 'user closes', 'close']);
  });

  it('takes the file name after the last "/"', () => {
    expect(assetFileName('downloaded_assets/g/file_1234567890123.jpg')).toBe('file_1234567890123.jpg');
    // Without a slash the whole path is the name.
    expect(assetFileName('plain.jpg')).toBe('plain.jpg');
  });
});
