/*
 * Checks the two dialogs of the update flow and the percent calculation the download relies on.
 * The render helpers put a dialog inside a context whose close is a mock, so closing shows up as a
 * recorded call while the dialog stays mounted. Spies stand in for the download and the installer,
 * so a case can script the result of each attempt and then read the stage and percent from the
 * data attributes on the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownLoadApi } from '@/core/api/sys/down_load_api';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { FileUtils, type InstallOutcome } from '@/core/utils/file_utils';
import { DialogHandleContext } from '@/core/widgets/overlay/dialog_handle';
import { DownloadDialog, downloadPercent } from './download_dialog';
import { DownloadParams } from './download_params';
import { UpdateDialog } from './update_dialog';
import { UpdateParams } from './update_params';

// The spies sit on shared objects such as DialogUtils and FileUtils, so they must be undone before
// the next case.
afterEach(() => vi.restoreAllMocks());

function renderUpdate(updateForce: number) {
  const close = vi.fn();
  const showDownload = vi.spyOn(DialogUtils, 'showDownloadDialog').mockImplementation(() => {});
  const params = new UpdateParams({
    apkUrl: 'https://x/v.apk',
    updateLog: '1. 新\n2. 快',
    versionName: '1.1.0',
    updateForce,
  });
  render(
    <DialogHandleContext.Provider value={{ close }}>
      <UpdateDialog params={params} />
    </DialogHandleContext.Provider>,
  );
  return { close, showDownload };
}

// Only 0 is optional: 2 behaves like 1, because the dialog compares with 0 and not with a list of
// forced values.
it.each([
  [0, true],
  [1, false],
  [2, false],
])('update_force %i shows the close button: %s', (force, shown) => {
  renderUpdate(force);
  expect(screen.queryByLabelText('关闭') !== null).toBe(shown);
  expect(screen.getByText('V1.1.0')).toBeTruthy();
});

it('closes itself on "立即更新" and opens the download of the same address', () => {
  const { close, showDownload } = renderUpdate(1);
  fireEvent.click(screen.getByText('立即更新'));
  expect(close).toHaveBeenCalledOnce();
  expect(showDownload).toHaveBeenCalledWith(new DownloadParams({ apkUrl: 'https://x/v.apk', updateForce: 1 }));
});

it('closes itself on the close button without downloading', () => {
  const { close, showDownload } = renderUpdate(0);
  fireEvent.click(screen.getByLabelText('关闭'));
  expect(close).toHaveBeenCalledOnce();
  expect(showDownload).not.toHaveBeenCalled();
});

// The share is truncated, not rounded, so 999 of 1000 (99.9) reads 99 and 100 appears only once
// all bytes are in. 1200 of 1000 is capped at 100, and a total of 0 or less gives null.
it.each([
  [0, 100, 0],
  [1, 3, 33],
  [2, 3, 66],
  [999, 1000, 99],
  [1000, 1000, 100],
  [1200, 1000, 100],
  [10, 0, null],
  [10, -1, null],
])('%i of %i bytes reads %s %%', (received, total, percent) => {
  expect(downloadPercent(received, total)).toBe(percent);
});

describe('DownloadDialog', () => {
  const SAVED = '/EXTERNAL/velora_1.apk';

  /** Each download reports 40 %, then succeeds or fails as told; each install answers from the list. */
  function renderDownload(updateForce: number, downloads: boolean[], installs: InstallOutcome[] = []) {
    const close = vi.fn();
    const download = vi
      .spyOn(DownLoadApi, 'downloadFile')
      .mockImplementation(async (_url, _message, onProgress, onSuccess) => {
        onProgress(40, 100);
        // A false or missing entry skips onSuccess but still resolves, so the dialog recognises
        // the failure by the absent path and not by a rejection.
        if (downloads.shift()) onSuccess(SAVED);
      });
    // Once the list is used up, further installs succeed.
    const install = vi.spyOn(FileUtils, 'installApp').mockImplementation(async () => installs.shift() ?? { ok: true });
    render(
      <DialogHandleContext.Provider value={{ close }}>
        <DownloadDialog params={new DownloadParams({ apkUrl: 'https://x/v.apk', updateForce })} />
      </DialogHandleContext.Provider>,
    );
    return { close, download, install };
  }

  const stage = () => document.querySelector('[data-download-stage]')?.getAttribute('data-download-stage');
  const percent = () => document.querySelector('[data-download-progress]')?.textContent;

  it.each([
    ['a failed download', [false], [], 'downloadFailed', '下载失败'],
    [
      'a refused install',
      [true],
      [{ ok: false as const, reason: '当前环境无法安装应用' }],
      'installFailed',
      '安装失败: 当前环境无法安装应用',
    ],
    ['a finished hand-off', [true], [{ ok: true as const }], 'installed', '更新中...'],
  ])('an optional update can be closed after %s', async (_case, downloads, installs, expected, text) => {
    const { close } = renderDownload(0, downloads, installs);
    await vi.waitFor(() => expect(stage()).toBe(expected));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(close).toHaveBeenCalledOnce();
  });

  it('keeps a forced update open but retries a failed download from 0 %', async () => {
    const { download } = renderDownload(1, [false, true]);
    await vi.waitFor(() => expect(stage()).toBe('downloadFailed'));
    expect(screen.queryByLabelText('关闭')).toBeNull();
    // A failure changes only the stage, so the last reported 40 stays visible. Retrying changes
    // the card's key, which mounts a new card with its own progress starting at 0.
    expect(percent()).toBe('40%');
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await vi.waitFor(() => expect(stage()).toBe('installed'));
    expect(download).toHaveBeenCalledTimes(2);
    // The mock never reports more than 40; the card sets 100 itself when a saved path arrives.
    expect(percent()).toBe('100%');
  });

  it('retries a refused install with the saved file, without downloading again', async () => {
    const { download, install } = renderDownload(1, [true], [{ ok: false, reason: '安装包已损坏' }, { ok: true }]);
    await vi.waitFor(() => expect(stage()).toBe('installFailed'));
    expect(screen.getByText('安装失败: 安装包已损坏')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await vi.waitFor(() => expect(stage()).toBe('installed'));
    // The same path can be installed twice because the failed stage in between turns the effect's
    // path to null, so going back to installing runs the effect again.
    expect(install.mock.calls).toEqual([[SAVED], [SAVED]]);
    expect(download).toHaveBeenCalledOnce();
  });
});
