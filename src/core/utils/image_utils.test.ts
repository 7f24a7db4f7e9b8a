/*
 * Checks that networkImageToUint8List returns the image on a 200 answer, otherwise the launcher
 * logo, and null when both downloads fail. axios.get is replaced by a spy, and DialogUtils by a
 * mock that records its calls, so the tests can also see the loading layer shown and dismissed
 * once.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtils } from './image_utils';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const overlay = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock('@/core/utils/dialog_utils', () => ({
  DialogUtils: {
    showLoading: () => overlay.events.push('show'),
    dismissLoading: () => overlay.events.push('dismiss'),
  },
}));

const logo = new Uint8Array([9, 9]);
const image = new Uint8Array([1, 2, 3]);

describe('ImageUtils.networkImageToUint8List', () => {
  beforeEach(() => {
    // The mock reads overlay.events when it is called, so later pushes land in this new array.
    overlay.events = [];
    vi.restoreAllMocks();
  });

  it.each([
    ['a 200 answer gives the image', 200, image],
    ['another status gives the launcher logo', 204, logo],
  ])('%s', async (_case, status, expected) => {
    // Any address other than the image's is answered with the logo, so the bytes returned tell
    // which download they came from.
    vi.spyOn(axios, 'get').mockImplementation(async (url: string) =>
      url === 'https://img/x.png' ? { status, data: image.buffer } : { status: 200, data: logo.buffer },
    );
    await expect(ImageUtils.networkImageToUint8List('https://img/x.png')).resolves.toEqual(expected);
    expect(overlay.events).toEqual(['show', 'dismiss']);
  });

  it('falls back to the launcher logo when the download fails, with the time-out set', async () => {
    // The first call is the image and fails; the second is the logo fallback.
    const get = vi
      .spyOn(axios, 'get')
      .mockRejectedValueOnce(new Error('timeout of 60000ms exceeded'))
      .mockResolvedValueOnce({ status: 200, data: logo.buffer });
    await expect(ImageUtils.networkImageToUint8List('https://img/x.png')).resolves.toEqual(logo);
    expect(get.mock.calls[0][1]).toMatchObject({ responseType: 'arraybuffer', timeout: 60_000 });
    expect(overlay.events).toEqual(['show', 'dismiss']);
  });

  it('gives nothing when even the logo cannot be read', async () => {
    vi.spyOn(axios, 'get').mockRejectedValue(new Error('offline'));
    await expect(ImageUtils.networkImageToUint8List('https://img/x.png')).resolves.toBeNull();
  });
});
