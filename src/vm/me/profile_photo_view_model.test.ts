/*
 * Runs one set of profile-photo scenarios against two page models, both handled through the
 * `ProfilePhotoViewModel` type, with a demo server answering the requests. Each test signs the
 * demo user in, builds a fresh model and drives the change through `photoChange` or directly
 * through `uploadFileToService`. The results are read from the server's request log, the model's
 * `avatarUrl`, the stored "userAvatar" and, where it matters, the number of notifications.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { UserData } from '../../ds/user_data';
import type { CacheFile } from '../../utils/app_cache_store';
import { NavMeViewModel } from '../nav/nav_me_view_model';
import { AccountManagementViewModel } from './account_management_view_model';
import type { ProfilePhotoViewModel } from './profile_photo_view_model';

const demo = startDemoServer();

/**
 * The part of the path after the last slash becomes the uploaded file's name, which is why the
 * saved avatar path in the first test ends in "-1700000000000.jpg".
 */
const compressed: CacheFile = {
  path: 'qel_image/1700000000000.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
};

/**
 * Factories instead of instances, so each test builds its model after its own sign-in and no
 * `avatarUrl` or listener carries over.
 */
const models: [string, () => ProfilePhotoViewModel][] = [
  ['the tab', () => new NavMeViewModel()],
  ['the account page', () => new AccountManagementViewModel()],
];

const uploadReply = (data: Record<string, unknown>) =>
  ({ kind: 'reply', body: { status: true, message: 'ok', data } }) as const;

describe.each(models)('the profile-photo change of %s', (_page, make) => {
  it('uploads the picture, saves its path as the avatar, then shows and stores its address', async () => {
    await signInDemoUser();
    const vm = make();
    await vm.photoChange.execute(compressed);
    const upload = demo.requests.last('POST', 'upload');
    expect(upload?.body).toBe('<multipart>');
    const put = demo.requests.last('PUT', 'users/7');
    const path = (JSON.parse(put!.body!) as { avatar: string }).avatar;
    expect(path).toMatch(/^uploads\/7\/.+-1700000000000\.jpg$/);
    expect(vm.avatarUrl).toMatch(/^data:image\/jpeg;base64,/);
    // The model does not await this write, so the check also needs the value to be readable as
    // soon as the command has resolved.
    expect(UserData.instance.getStringValue('userAvatar')).toBe(vm.avatarUrl);
  });

  // Both rows reach `updateUserInfo`. Without a path the PUT is skipped and "before" stays; with a
  // path but no url the PUT goes out and `record.url ?? ''` empties both the model's and the
  // stored avatar. Either way listeners are told once.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['without "path" sends no PUT', { url: 'https://cdn.test/a.jpg' }, false, 'before'],
    ['with "path" and no "url" leaves an empty avatar', { path: 'uploads/7/a.jpg' }, true, ''],
  ])('an upload reply %s', async (_case, data, putSent, avatar) => {
    await signInDemoUser();
    await UserData.instance.setStringValue('userAvatar', 'before');
    const vm = make();
    vm.avatarUrl = 'before';
    demo.faults.inject('POST', 'upload', uploadReply(data), 1);
    let told = 0;
    vm.addListener(() => told++);
    // Called directly because `photoChange` has a callback that notifies too, which could add to
    // `told`.
    await vm.uploadFileToService(compressed);
    expect(demo.requests.last('PUT', 'users/7') !== undefined).toBe(putSent);
    expect([vm.avatarUrl, UserData.instance.getStringValue('userAvatar'), told]).toEqual([avatar, avatar, 1]);
  });

  // The two failures differ in notifications: a failed upload returns before `updateUserInfo`, so
  // 0, while a refused PUT still reaches the notify at its end, so 1.
  it.each<[string, 'POST' | 'PUT', string]>([
    ['a failed upload sends no PUT and tells nobody', 'POST', 'upload'],
    ['a refused PUT keeps the old avatar', 'PUT', 'users/:uid'],
  ])('%s', async (_case, method, path) => {
    await signInDemoUser();
    const vm = make();
    vm.avatarUrl = 'before';
    demo.faults.inject(method, path, { kind: 'status-false' }, 1);
    let told = 0;
    vm.addListener(() => told++);
    await vm.uploadFileToService(compressed);
    expect(vm.avatarUrl).toBe('before');
    expect(UserData.instance.getStringValue('userAvatar')).not.toMatch(/^data:/);
    if (method === 'POST') expect([demo.requests.last('PUT'), told]).toEqual([undefined, 0]);
    else expect(told).toBe(1);
  });

  it('a second picture while one is on its way is refused: one upload, one PUT', async () => {
    await signInDemoUser();
    const vm = make();
    // Not awaited, so the second call below arrives while the first is still running; it resolves
    // quietly instead of rejecting.
    const first = vm.photoChange.execute(compressed);
    expect(vm.photoChange.running).toBe(true);
    await expect(vm.photoChange.execute(compressed)).resolves.toBeUndefined();
    await first;
    const sent = demo.requests.entries.map((r) => `${r.method} ${r.path}`);
    expect(sent).toEqual(['POST upload', 'PUT users/7']);
  });
});
