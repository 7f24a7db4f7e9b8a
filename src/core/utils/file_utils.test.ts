/*
 * Checks how FileUtils names a download, when installApp opens the installer, and which package
 * locations are accepted. The device helper replaces the file system and the installer with spies
 * and returns the openFile spy, so a test can count openings or change the answer. Spies and fake
 * clock are undone after each test, so no state carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileSystem } from '@/platform/filesystem/file_system';
import { installer } from '@/platform/installer';
import { FileUtils, isTrustedPackageLocation } from './file_utils';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The defaults describe a device on which an install succeeds: the file exists, 2,000,000 bytes is
 * above the 1,048,576 limit, and the permission is granted. A case overrides only the state it is
 * about.
 */
function device({ size = 2_000_000, exists = true, granted = true } = {}) {
  vi.spyOn(fileSystem, 'exists').mockResolvedValue(exists);
  vi.spyOn(fileSystem, 'size').mockResolvedValue(size);
  vi.spyOn(installer, 'requestInstallPermission').mockResolvedValue(granted);
  return vi.spyOn(installer, 'openFile').mockResolvedValue({ done: true, message: '' });
}

describe('getDefaultDownloadPath', () => {
  it('names a new package in the first external directory, per millisecond', async () => {
    // Two directories are offered to show that only the first is used.
    vi.spyOn(fileSystem, 'externalStorageDirectories').mockResolvedValue(['/storage/app/files', '/sd']);
    vi.useFakeTimers({ now: 1718000000000 });
    const first = await FileUtils.getDefaultDownloadPath();
    // The clock is the only part of the name that varies, so one millisecond turns 1718000000000
    // into 1718000000001 and gives a new name.
    vi.advanceTimersByTime(1);
    expect(first).toBe('/storage/app/files/velora_1718000000000.apk');
    expect(await FileUtils.getDefaultDownloadPath()).not.toBe(first);
  });

  // The answers are functions so that the rejected promise is created only when the code asks for
  // it. One created in the table would be rejected before anything handles it.
  it.each([
    ['no directory', () => Promise.resolve([])],
    ['an error', () => Promise.reject(new Error('no storage'))],
  ])('gives "" with %s', async (_name, answer) => {
    vi.spyOn(fileSystem, 'externalStorageDirectories').mockImplementation(answer);
    expect(await FileUtils.getDefaultDownloadPath()).toBe('');
  });
});

describe('installApp', () => {
  // A null reason means the installer must open. The size limit is inclusive, so 1048576 bytes
  // pass and 1048575 do not. The .zip case keeps the default size and therefore gets past the size
  // check before failing on its ending.
  it.each([
    ['a file of exactly 1 MiB', { size: 1048576 }, '/files/velora_1.apk', null],
    ['a file one byte short', { size: 1048575 }, '/files/velora_1.apk', '安装包已损坏'],
    ['a missing file', { exists: false }, '/files/velora_1.apk', '安装包不存在'],
    ['a name in capitals', {}, '/files/VELORA_1.APK', null],
    ['another kind of file', {}, '/files/velora_1.zip', '不是安装包'],
    ['a refused permission', { granted: false }, '/files/velora_1.apk', null],
    ['an https address', {}, 'https://cdn.example.org/velora.apk', null],
    ['a plain http address elsewhere', {}, 'http://cdn.example.org/velora.apk', '安装包地址不安全'],
  ])('with %s opens the installer unless refused: %s', async (_name, state, path, reason) => {
    const open = device(state);
    const outcome = await FileUtils.installApp(path);
    expect(open).toHaveBeenCalledTimes(reason === null ? 1 : 0);
    expect(outcome).toEqual(reason === null ? { ok: true } : { ok: false, reason });
  });

  it("gives the installer's own reason when it does not open", async () => {
    device().mockResolvedValue({ done: false, message: '当前环境无法安装应用' });
    expect(await FileUtils.installApp('/files/velora_1.apk')).toEqual({ ok: false, reason: '当前环境无法安装应用' });
  });

  it('never throws', async () => {
    // Only exists needs a mock, since its rejection ends installApp before the size or the
    // installer is asked for.
    vi.spyOn(fileSystem, 'exists').mockRejectedValue(new Error('io'));
    await expect(FileUtils.installApp('/files/a.apk')).resolves.toEqual({ ok: false, reason: 'io' });
  });
});

// A path without a scheme counts as a local file. javascript: and data: addresses have the origin
// "null", which an http or https API address cannot equal.
it.each([
  ['/storage/a.apk', true],
  ['file:///storage/a.apk', true],
  ['https://x.test/a.apk', true],
  ['javascript:alert(1)', false],
  ['data:application/octet-stream;base64,AA', false],
])('%s is a trusted package location: %s', (path, trusted) => {
  expect(isTrustedPackageLocation(path)).toBe(trusted);
});
