import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileSystem } from '@/platform/filesystem/file_system';
import { installer } from '@/platform/installer/installer';
import { FileUtils, isTrustedPackageLocation } from './file_utils';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function device({ size = 2_000_000, exists = true, granted = true } = {}) {
  vi.spyOn(fileSystem, 'exists').mockResolvedValue(exists);
  vi.spyOn(fileSystem, 'size').mockResolvedValue(size);
  vi.spyOn(installer, 'requestInstallPermission').mockResolvedValue(granted);
  return vi.spyOn(installer, 'openFile').mockResolvedValue({ done: true, message: '' });
}

describe('getDefaultDownloadPath', () => {
  it('names a new package in the first external directory, per millisecond', async () => {
    vi.spyOn(fileSystem, 'externalStorageDirectories').mockResolvedValue(['/storage/app/files', '/sd']);
    vi.useFakeTimers({ now: 1718000000000 });
    const first = await FileUtils.getDefaultDownloadPath();
    vi.advanceTimersByTime(1);
    expect(first).toBe('/storage/app/files/velora_1718000000000.apk');
    expect(await FileUtils.getDefaultDownloadPath()).not.toBe(first);
  });

  it.each([
    ['no directory', () => Promise.resolve([])],
    ['an error', () => Promise.reject(new Error('no storage'))],
  ])('gives "" with %s', async (_name, answer) => {
    vi.spyOn(fileSystem, 'externalStorageDirectories').mockImplementation(answer);
    expect(await FileUtils.getDefaultDownloadPath()).toBe('');
  });
});

describe('installApp', () => {
  it.each([
    ['a file of exactly 1 MiB', { size: 1048576 }, '/files/velora_1.apk', true],
    ['a file one byte short', { size: 1048575 }, '/files/velora_1.apk', false],
    ['a missing file', { exists: false }, '/files/velora_1.apk', false],
    ['a name in capitals', {}, '/files/VELORA_1.APK', true],
    ['another kind of file', {}, '/files/velora_1.zip', false],
    ['a refused permission', { granted: false }, '/files/velora_1.apk', true],
    ['an https address', {}, 'https://cdn.example.org/velora.apk', true],
    ['a plain http address elsewhere', {}, 'http://cdn.example.org/velora.apk', false],
  ])('with %s opens the installer: %s', async (_name, state, path, opened) => {
    const open = device(state);
    await FileUtils.installApp(path);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('never throws', async () => {
    vi.spyOn(fileSystem, 'exists').mockRejectedValue(new Error('io'));
    await expect(FileUtils.installApp('/files/a.apk')).resolves.toBeUndefined();
  });
});

it.each([
  ['/storage/a.apk', true],
  ['file:///storage/a.apk', true],
  ['https://x.test/a.apk', true],
  ['javascript:alert(1)', false],
  ['data:application/octet-stream;base64,AA', false],
])('%s is a trusted package location: %s', (path, trusted) => {
  expect(isTrustedPackageLocation(path)).toBe(trusted);
});
