/*
 * Checks that the cubit keeps one copy of the picked photo, using fake file and picker services
 * and a controlled clock. Each test queues picker outcomes, runs picks, then compares the cubit's
 * path with the files the fake still holds.
 */
import { FakeImagePicker, FakeTempFiles } from '../../../test/fakePlatform';
import { waitUntil } from '../../../test/waitUntil';
import { platform } from '../../platform/platform';
import { AvatarCubit } from './AvatarCubit';

const files = () => platform('tempFiles') as FakeTempFiles;
const picker = () => platform('imagePicker') as FakeImagePicker;

describe('AvatarCubit', () => {
  let now = 1_700_000_000_000;
  beforeEach(() => {
    // The closure reads `now` at each call, so a test can move the clock by changing the variable.
    // It is not reset between tests, and only the first test relies on exact file names.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    files().addFile('/picked/a.jpg');
    files().addFile('/picked/b.png');
  });
  afterEach(() => jest.restoreAllMocks());

  it('copies the picked photo as avatar_<ms>.jpg and deletes the previous copy', async () => {
    const cubit = new AvatarCubit();
    picker().outcomes.push('/picked/a.jpg', '/picked/b.png');
    await cubit.pickImage();
    expect(picker().calls).toEqual([
      { source: 'gallery', maxWidth: 800, maxHeight: 800, quality: 85 },
    ]);
    const first = '/data/cache/avatar_1700000000000.jpg';
    expect(cubit.state.path).toBe(first);
    expect(files().files.has(first)).toBe(true);

    // The copy's name contains the milliseconds, so moving the clock by 5 gives the second copy a
    // different path and lets the test see the first one deleted.
    now += 5;
    await cubit.pickImage();
    expect(cubit.state.path).toBe('/data/cache/avatar_1700000000005.jpg');
    expect(files().files.has(first)).toBe(false);
    expect(files().files.has('/picked/a.jpg')).toBe(true);
  });

  it('a cancelled pick keeps the photo and its copy; clearAvatar deletes the copy', async () => {
    const cubit = new AvatarCubit();
    picker().outcomes.push('/picked/a.jpg', null);
    await cubit.pickImage();
    const copy = cubit.state.path!;
    await cubit.pickImage();
    expect(cubit.state.path).toBe(copy);
    expect(files().files.has(copy)).toBe(true);

    // clearAvatar starts the deletion without waiting for it: the path is null at once, while the
    // file's removal has to be polled for.
    cubit.clearAvatar();
    expect(cubit.state.path).toBeNull();
    await waitUntil(() => !files().files.has(copy), { what: 'the copy deleted' });
  });

  it('a picker or copy failure reaches the caller and changes nothing', async () => {
    const cubit = new AvatarCubit();
    picker().outcomes.push(new Error('permission refused'));
    await expect(cubit.pickImage()).rejects.toThrow('permission refused');
    files().failCopy = true;
    picker().outcomes.push('/picked/a.jpg');
    await expect(cubit.pickImage()).rejects.toThrow();
    expect(cubit.state.path).toBeNull();
  });
});
