import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { DialogHandleContext } from '@/core/widgets/overlay/dialog_handle';
import { downloadPercent } from './download_dialog';
import { DownloadParams } from './download_params';
import { UpdateDialog } from './update_dialog';
import { UpdateParams } from './update_params';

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
  expect(showDownload).toHaveBeenCalledWith(new DownloadParams({ apkUrl: 'https://x/v.apk' }));
});

it('closes itself on the close button without downloading', () => {
  const { close, showDownload } = renderUpdate(0);
  fireEvent.click(screen.getByLabelText('关闭'));
  expect(close).toHaveBeenCalledOnce();
  expect(showDownload).not.toHaveBeenCalled();
});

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
