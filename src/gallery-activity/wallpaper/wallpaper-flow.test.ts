/*
 * Runs the set-as-wallpaper flow from loading a picture to the final notice, against a fake
 * platform whose files and wallpaper calls can be inspected. Most cases follow one pattern: build
 * a fresh platform and state holder, record what the holder emits, run one flow function, then
 * compare the exact list of states and the files that remain. Nothing is shared between cases but
 * constant pictures and small helpers, so their order does not matter. The recurring rule under
 * test is that a temporary crop does not outlive its use, whichever step fails, hangs or is
 * abandoned.
 */
import type { AssetPicture } from '../../builder-base/models/asset-picture';
import { SocketError } from '../../platform/contracts';
import { fakePlatform } from '../../testing/fake-platform';
import {
  cropErrorMessage,
  CropCubit,
  cropInitial,
  cropLoading,
  croppingError,
  imageCropping,
  imagePicked,
  socketErrorMessage,
  type CropState,
} from './crop-state';
import { croppedFilePath, deleteOrphanedCrops, pictureHash } from './cropped-file';
import { setWallpaper } from './set-wallpaper';
import {
  SetWallpaperCubit,
  setWallpaperInitial,
  setWallpaperLoading,
  wallpaperSet,
  wallpaperSettingError,
  type SetWallpaperState,
} from './set-wallpaper-state';
import { applyPickedFile, cropAndWrite, loadPictureForCrop } from './wallpaper-flow';
import { WallpaperLocation, wallpaperLocationText } from './wallpaper-location';

/**
 * The asset path is the field that counts here, since it names the temporary file and is what the
 * loader receives.
 */
const picture: AssetPicture = {
  assetPath: 'downloaded_assets/photogallery_1721993620_d1c9011ab4/file_2021532060272.jpg',
  thumbnailPath: 'thumbs/photogallery_1721993620_d1c9011ab4/file_2021532060272.webp',
  width: 1080,
  height: 2340,
};
/**
 * Differs from the first picture in the asset path alone, so a different hash can come from
 * nothing else.
 */
const other: AssetPicture = {
  ...picture,
  assetPath: picture.assetPath.replace('2021532060272', '8533624560940'),
};

/**
 * Returns a live array that keeps filling after the call, so it must be set up before the action
 * under test. The state held at that moment is not included: expected lists begin with the first
 * later emission. The parameter is typed by shape, so both holders fit.
 */
function record<S>(holder: { listen(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.listen((state) => states.push(state));
  return states;
}

describe('the picture hash in the temporary file name', () => {
  it('is a stable unsigned integer of the asset path, different for another picture', () => {
    const hash = pictureHash(picture);
    // The upper bound is the largest unsigned 32-bit value; a hash left signed would fail on the
    // lower bound for some paths.
    expect(Number.isInteger(hash) && hash >= 0 && hash <= 0xffffffff).toBe(true);
    // Passes an object with nothing but the path, showing that the size and thumbnail play no part
    // in the hash.
    expect(pictureHash({ assetPath: `${picture.assetPath}` })).toBe(hash);
    // Pinned: a file name must not change between builds of the same picture list.
    expect(pictureHash({ assetPath: 'a' })).toBe(97);
    // Each step multiplies the running value by 31 and adds the next character code: 97 * 31 + 98
    // = 3105.
    expect(pictureHash({ assetPath: 'ab' })).toBe(97 * 31 + 98);
    expect(pictureHash(other)).not.toBe(hash);
    expect(croppedFilePath('/tmp', picture)).toBe(`/tmp/cropped_image_${hash}.jpg`);
  });
});

describe('SET AS WALLPAPER (loading the picture)', () => {
  // Each row pairs a loader with the complete list of states, so an additional or missing emission
  // fails as well as a wrong one.
  it.each<{ case: string; load: () => Promise<Uint8Array>; states: CropState[] }>([
    {
      case: 'loaded bytes open the crop view',
      load: () => Promise.resolve(new Uint8Array([7, 7])),
      states: [cropLoading, imageCropping(new Uint8Array([7, 7]))],
    },
    {
      case: 'a socket error asks to check the connection',
      // The flow picks the message with an instanceof check, so the rejection has to be a real
      // SocketError; a plain Error with the same text would give the general message.
      load: () => Promise.reject(new SocketError('Connection refused')),
      states: [cropLoading, croppingError(socketErrorMessage)],
    },
    {
      case: 'any other failure is the general error',
      load: () => Promise.reject(new Error('Unable to load asset')),
      states: [cropLoading, croppingError(cropErrorMessage)],
    },
  ])('$case', async ({ load, states }) => {
    const cubit = new CropCubit();
    const emitted = record(cubit);
    // Awaiting without a catch also checks that a failed load is turned into a state and not
    // thrown to the caller.
    await loadPictureForCrop(cubit, picture, load);
    expect(emitted).toEqual(states);
  });
});

/** A crop whose worker hands the encoded bytes back (the store keeps bytes itself). */
const delivered = (data: Uint8Array) => Promise.resolve({ kind: 'bytes' as const, data });

describe('Crop and set as wallpaper (writing the crop)', () => {
  it('writes the crop as delivered to the picture’s file and picks it; a second crop replaces it', async () => {
    const services = fakePlatform();
    const cubit = new CropCubit();
    // Puts the holder where a user would be when pressing the crop button. It is emitted before
    // recording starts, so it is absent from the expected list.
    cubit.emit(imageCropping(new Uint8Array([1])));
    const emitted = record(cubit);
    const path = croppedFilePath('/tmp', picture);
    // These bytes must come back unchanged even though the path ends in .jpg: the write neither
    // converts nor checks them.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await cropAndWrite({
      cubit,
      image: picture,
      crop: () => delivered(png),
      files: services.files,
      isMounted: () => true,
    });
    expect(emitted).toEqual([cropLoading, imagePicked({ path })]);
    expect(services.files.contents(path)).toEqual(png);

    // The same picture gives the same hash and so the same path, which is why this crop overwrites
    // the first.
    await cropAndWrite({
      cubit,
      image: picture,
      crop: () => delivered(new Uint8Array([5])),
      files: services.files,
      isMounted: () => true,
    });
    expect(services.files.paths()).toEqual([path]);
    // One byte over seven: the old content must be gone entirely, not just overwritten at its
    // start.
    expect(services.files.contents(path)).toEqual(new Uint8Array([5]));
  });

  // The two rows fail at different points, one in the crop itself and one in finding where to
  // write. The missing directory has to surface as an exception, because a null result from the
  // writer makes cropAndWrite return silently and would leave the spinner up.
  it.each([
    { case: 'a failing crop', crop: () => Promise.reject(new Error('decode failed')), temporaryPath: '/tmp' },
    { case: 'no temporary directory', crop: () => delivered(new Uint8Array([1])), temporaryPath: null },
  ])(
    '$case leaves the spinner for the pages and the error notice, with no file',
    async ({ crop, temporaryPath }) => {
      const services = fakePlatform();
      services.files.temporaryPath = temporaryPath;
      const cubit = new CropCubit();
      const emitted = record(cubit);
      await cropAndWrite({ cubit, image: picture, crop, files: services.files, isMounted: () => true });
      expect(emitted).toEqual([cropLoading, croppingError(cropErrorMessage)]);
      expect(services.files.paths()).toEqual([]);
    },
  );

  it('writes nothing when the pager has gone before the crop came back', async () => {
    const services = fakePlatform();
    const cubit = new CropCubit();
    let mounted = true;
    await cropAndWrite({
      cubit,
      image: picture,
      // The flag flips while the crop is running, so the check before the crop has already passed
      // and a later one must stop the write.
      crop: () => {
        mounted = false;
        return delivered(new Uint8Array([1]));
      },
      files: services.files,
      isMounted: () => mounted,
    });
    expect(services.files.paths()).toEqual([]);
    // Leaving is not an error: the state stays at loading and no notice is emitted for a pager
    // that is no longer there.
    expect(cubit.state).toEqual(cropLoading);
  });

  it('starts the crop only once the spinner is shown, and not at all when the pager went meanwhile', async () => {
    for (const leaves of [false, true]) {
      const services = fakePlatform();
      const cubit = new CropCubit();
      let mounted = true;
      // A placeholder until busyShown runs. The promise's executor runs at once and cropAndWrite
      // calls busyShown before its first wait, so the real resolver is in place as soon as that
      // call returns.
      let shown = () => {};
      const crop = vi.fn(() => delivered(new Uint8Array([1])));
      const done = cropAndWrite({
        cubit,
        image: picture,
        crop,
        files: services.files,
        isMounted: () => mounted,
        busyShown: () => new Promise<void>((resolve) => (shown = resolve)),
      });
      // Gives pending microtasks a turn, so a crop that did not wait for the spinner would have a
      // chance to start and be caught below.
      await Promise.resolve();
      expect(cubit.state).toEqual(cropLoading);
      expect(crop).not.toHaveBeenCalled();
      // Must come before the resolver is called, because the mounted check runs right after that
      // wait ends.
      if (leaves) mounted = false;
      shown();
      await done;
      expect(crop).toHaveBeenCalledTimes(leaves ? 0 : 1);
      expect(services.files.paths()).toEqual(leaves ? [] : [croppedFilePath('/tmp', picture)]);
    }
  });

  it('deletes the file and shows nothing when the pager goes during the write', async () => {
    const services = fakePlatform();
    const cubit = new CropCubit();
    const emitted = record(cubit);
    let mounted = true;
    // Taken before the spy is installed; calling the method through the service inside the mock
    // would call the mock again without end.
    const write = services.files.writeFile.bind(services.files);
    const writeFile = vi.spyOn(services.files, 'writeFile').mockImplementation(async (options) => {
      await write(options);
      // Flips only after the file really exists, so an empty file list at the end proves a
      // deletion and not a skipped write.
      mounted = false;
    });
    await cropAndWrite({
      cubit,
      image: picture,
      crop: () => delivered(new Uint8Array([1])),
      files: services.files,
      isMounted: () => mounted,
    });
    expect(writeFile).toHaveBeenCalledOnce();
    expect(services.files.paths()).toEqual([]);
    // No picked state may follow, since it would name a file that has been deleted.
    expect(emitted).toEqual([cropLoading]);
  });
});

describe('setWallpaper', () => {
  it.each([
    { answer: 'success' as const, result: true },
    { answer: 'false' as const, result: false },
    { answer: 'fail' as const, result: false },
  ])(
    'answers $result for a $answer service answer and deletes the file in every case',
    async ({ answer, result }) => {
      const services = fakePlatform();
      services.wallpaper.answer = answer;
      const path = croppedFilePath('/tmp', picture);
      // The file has to exist beforehand, otherwise the empty list at the end would prove nothing.
      await services.files.writeFile({ path, data: new Uint8Array([1]) });
      // The "fail" row must also resolve to false: setWallpaper catches a failing call instead of
      // passing the exception on.
      expect(await setWallpaper({ path }, WallpaperLocation.both, services)).toBe(result);
      expect(services.wallpaper.calls).toEqual([{ path, location: 'both' }]);
      expect(services.files.paths()).toEqual([]);
    },
  );

  it.each([
    { answer: 'success' as const, result: true },
    { answer: 'false' as const, result: false },
  ])('answers the service’s $answer when the file cannot be deleted', async ({ answer, result }) => {
    const services = fakePlatform();
    services.wallpaper.answer = answer;
    const path = croppedFilePath('/tmp', picture);
    await services.files.writeFile({ path, data: new Uint8Array([1]) });
    // Replaces the deletion on this one platform object. Its failure is swallowed and must not
    // turn a true answer into false, or a false one into an exception.
    services.files.deleteFile = () => Promise.reject(new Error('busy'));
    expect(await setWallpaper({ path }, WallpaperLocation.both, services)).toBe(result);
    // Left for the start's sweep of orphaned crops.
    expect(services.files.paths()).toEqual([path]);
  });
});

describe('services that never answer or answer wrongly', () => {
  // A promise that never settles, so the time limit is the one thing that can end the wait.
  const never = <T>() => new Promise<T>(() => undefined);
  // A short limit stands for the generous one; the test does not wait on a clock.
  const limitMs = 5;

  it.each([
    { case: 'a wallpaper service that never answers', setWallpaper: () => never<{ success: boolean }>() },
    {
      case: 'a reply without the success flag',
      // The cast gets a malformed reply past the type checker. Its success field is undefined,
      // which is not strictly true and therefore counts as failure.
      setWallpaper: () => Promise.resolve({ unexpected: true } as unknown as { success: boolean }),
    },
  ])('$case ends as the failure notice, with the file deleted', async ({ setWallpaper: call }) => {
    const services = fakePlatform();
    services.wallpaper.setWallpaper = call;
    const path = croppedFilePath('/tmp', picture);
    await services.files.writeFile({ path, data: new Uint8Array([1]) });
    const cubit = new SetWallpaperCubit();
    const emitted = record<SetWallpaperState>(cubit);
    // Goes through the whole step after the crop, to show that the limit handed in here reaches
    // the service call; with the default the case would wait 30 seconds.
    await applyPickedFile({
      file: { path },
      askLocation: () => Promise.resolve(WallpaperLocation.both),
      isMounted: () => true,
      setWallpaperCubit: cubit,
      services,
      limitMs,
    });
    // Loading must come first and the failure must follow it: a hanging service may not leave the
    // holder in the loading state.
    expect(emitted).toEqual([
      setWallpaperLoading,
      wallpaperSettingError('😢 Wallpaper could not be applied.'),
    ]);
    expect(services.files.paths()).toEqual([]);
  });

  it.each([
    { case: 'a temporary directory that never answers', step: 'temporaryDirectory' as const },
    { case: 'a write that never ends', step: 'writeFile' as const },
  ])('$case ends as the crop error, with no file left', async ({ step }) => {
    const services = fakePlatform();
    // Hangs before any path is known, so in this row no file is ever created.
    if (step === 'temporaryDirectory') services.files.temporaryDirectory = () => never();
    else {
      const write = services.files.writeFile.bind(services.files);
      // The harder row: the file is written, then the call hangs. The caller sees a timeout
      // although there is something on disk to clean up.
      services.files.writeFile = async (options) => {
        await write(options);
        return never();
      };
    }
    const cubit = new CropCubit();
    const emitted = record(cubit);
    await cropAndWrite({
      cubit,
      image: picture,
      crop: () => delivered(new Uint8Array([1])),
      files: services.files,
      isMounted: () => true,
      limitMs,
    });
    expect(emitted).toEqual([cropLoading, croppingError(cropErrorMessage)]);
    // Polls instead of checking once, so the deletion may finish after cropAndWrite has already
    // resolved.
    await vi.waitFor(() => expect(services.files.paths()).toEqual([]));
  });
});

describe('crops left behind by an earlier run', () => {
  it('are deleted at start; other files of the directory stay', async () => {
    const services = fakePlatform();
    // Two names match the crop pattern and one does not, which accounts for the count of 2 below.
    for (const name of ['cropped_image_1.jpg', 'cropped_image_42.jpg', 'file_0281605587718.jpg'])
      await services.files.writeFile({ path: `/tmp/${name}`, data: new Uint8Array([1]) });
    // The name matches but the directory does not, so the sweep must stay inside the temporary
    // directory.
    await services.files.writeFile({ path: '/elsewhere/cropped_image_7.jpg', data: new Uint8Array([1]) });
    expect(await deleteOrphanedCrops(services.files)).toBe(2);
    // The path written last is expected first, so the fake lists paths in sorted order, not in
    // order of writing.
    expect(services.files.paths()).toEqual(['/elsewhere/cropped_image_7.jpg', '/tmp/file_0281605587718.jpg']);
  });

  it('do nothing without a temporary directory or with a listing that is not one', async () => {
    const services = fakePlatform();
    services.files.temporaryPath = null;
    expect(await deleteOrphanedCrops(services.files)).toBe(0);
    // The directory is restored first, so the second zero comes from the malformed listing and not
    // from the missing path.
    services.files.temporaryPath = '/tmp';
    services.files.list = () => Promise.resolve({ unexpected: true } as unknown as { names: string[] });
    expect(await deleteOrphanedCrops(services.files)).toBe(0);
  });
});

describe('after the crop: location dialog and outcome', () => {
  // Plays one pass from a written crop to the outcome. An undefined choice stands for a dismissed
  // dialog, and the service succeeds unless told otherwise. No limit is passed, so setWallpaper
  // falls back to its default.
  async function run(options: {
    answer?: 'success' | 'false' | 'fail';
    choice: WallpaperLocation | undefined;
  }) {
    const services = fakePlatform();
    services.wallpaper.answer = options.answer ?? 'success';
    const path = croppedFilePath('/tmp', picture);
    await services.files.writeFile({ path, data: new Uint8Array([1]) });
    const cubit = new SetWallpaperCubit();
    const emitted = record<SetWallpaperState>(cubit);
    await applyPickedFile({
      file: { path },
      askLocation: () => Promise.resolve(options.choice),
      isMounted: () => true,
      setWallpaperCubit: cubit,
      services,
    });
    return { services, emitted };
  }

  it.each([
    { answer: 'success' as const, outcome: wallpaperSet('😊 Wallpaper applied successfully.') },
    { answer: 'false' as const, outcome: wallpaperSettingError('😢 Wallpaper could not be applied.') },
    { answer: 'fail' as const, outcome: wallpaperSettingError('😢 Wallpaper could not be applied.') },
  ])('a $answer answer ends in its notice, file deleted', async ({ answer, outcome }) => {
    const { services, emitted } = await run({ answer, choice: WallpaperLocation.lockScreen });
    // The same two-step shape holds for all three answers; a rejected call and an explicit false
    // cannot be told apart from the states.
    expect(emitted).toEqual([setWallpaperLoading, outcome]);
    expect(services.wallpaper.calls.map((c) => c.location)).toEqual(['lockScreen']);
    expect(services.files.paths()).toEqual([]);
  });

  it('a dismissed dialog sets nothing, shows nothing and still deletes the file', async () => {
    const { services, emitted } = await run({ choice: undefined });
    // Not even the loading state appears, because the flow returns before its first emission when
    // no location is chosen.
    expect(emitted).toEqual([]);
    expect(services.wallpaper.calls).toEqual([]);
    expect(services.files.paths()).toEqual([]);
  });

  // The holder skips a state equal to the current one, and both successes carry the same message.
  // The loading state emitted between them is what lets the second one through; without it the
  // user would get no second notice.
  it('a second success after the first is reported again', async () => {
    const cubit = new SetWallpaperCubit();
    const emitted = record<SetWallpaperState>(cubit);
    const services = fakePlatform();
    for (const assetPath of [picture.assetPath, other.assetPath]) {
      const path = croppedFilePath('/tmp', { assetPath });
      await services.files.writeFile({ path, data: new Uint8Array([1]) });
      await applyPickedFile({
        file: { path },
        askLocation: () => Promise.resolve(WallpaperLocation.both),
        isMounted: () => true,
        setWallpaperCubit: cubit,
        services,
      });
    }
    expect(emitted.map((s) => s.kind)).toEqual([
      'SetWallpaperLoading',
      'WallpaperSet',
      'SetWallpaperLoading',
      'WallpaperSet',
    ]);
  });
});

describe('the holders', () => {
  it('start idle, skip equal states and accept nothing once the pager closed them', () => {
    const crop = new CropCubit();
    const set = new SetWallpaperCubit();
    expect(crop.state).toEqual(cropInitial);
    expect(set.state).toEqual(setWallpaperInitial);
    const emitted = record(crop);
    crop.emit(croppingError('x'));
    // A separate object with equal fields, so skipping it shows comparison by value and not by
    // identity.
    crop.emit(croppingError('x'));
    crop.close();
    // Emitting on a closed holder is silently ignored and does not throw, so a flow that finishes
    // late needs no guard of its own.
    crop.emit(cropLoading);
    expect(emitted).toEqual([croppingError('x')]);
  });

  // Object.values follows the order of declaration, so reordering the locations breaks this case
  // as surely as renaming one.
  it('names locations in their text form, in dialog order', () => {
    expect(Object.values(WallpaperLocation).map(wallpaperLocationText)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});
