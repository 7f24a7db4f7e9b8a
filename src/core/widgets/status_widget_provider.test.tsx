/*
 * Checks which face the provider shows for a model's status (content, spinner or error) and how it
 * drives that model over its life. Each test makes its own model, sets its fields directly or lets
 * a start callback run a request, then reads the DOM. The builder prints status and data as one
 * string, so a single text comparison covers both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '@/core/base/base_view_model';
import { LoadStatus } from '@/core/base/load_status';
import { StatusWidgetProvider } from './status_widget_provider';

// Vitest lifts this call above the imports, so modules that import the dialog helper get these
// stubs and no real dialog opens.
vi.mock('@/core/utils/dialog_utils', () => ({ DialogUtils: { showLoading: vi.fn(), dismissLoading: vi.fn() } }));

class CounterModel extends BaseViewModel<number> {}

const content = (model: CounterModel) => <p data-testid="content">{`${model.loadStatus}:${model.data ?? '-'}`}</p>;

describe('StatusWidgetProvider', () => {
  it.each([
    [LoadStatus.idle, false, 'content'],
    [LoadStatus.loading, false, 'content'],
    [LoadStatus.loading, true, 'spinner'],
    [LoadStatus.success, true, 'content'],
    [LoadStatus.error, false, 'error'],
  ])('with %s and showLoading %s shows the %s', (status, showLoading, face) => {
    // The spinner needs both loading and showLoading: loading alone keeps the content, and so does
    // success with the flag still on.
    const model = new CounterModel();
    model.loadStatus = status;
    model.showLoading = showLoading;
    const { container } = render(<StatusWidgetProvider model={model} builder={content} />);
    expect(screen.queryByTestId('content') !== null).toBe(face === 'content');
    expect(container.querySelector('[data-status="loading"]') !== null).toBe(face === 'spinner');
    expect(container.querySelector('[data-status="error"]') !== null).toBe(face === 'error');
  });

  it('shows "加载失败" and "重试" when no message was stored, and the message when one was', () => {
    const model = new CounterModel();
    model.loadStatus = LoadStatus.error;
    render(<StatusWidgetProvider model={model} builder={content} />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    // Nothing is rendered again by hand here, so the new text appears only if the provider follows
    // the model's changes.
    act(() => {
      model.errorMessage = '章节不存在';
    });
    expect(screen.getByText('章节不存在')).toBeTruthy();
  });

  it('first shows the idle content, then runs the start callback once and follows the model', async () => {
    const model = new CounterModel();
    const seenAtStart: string[] = [];
    const start = vi.fn((m: CounterModel) => m.executeRequest(() => Promise.resolve(7), vi.fn(), vi.fn()));
    // Until start has been called, each build records the status it saw, so the first entry proves
    // that idle content was drawn before the request began.
    const builder = (m: CounterModel) => {
      if (start.mock.calls.length === 0) seenAtStart.push(m.loadStatus);
      return content(m);
    };
    const { rerender } = render(<StatusWidgetProvider model={model} builder={builder} onModelReady={start} />);
    expect(seenAtStart[0]).toBe(LoadStatus.idle);
    // An empty async act lets the effects and the resolved request settle before the DOM is read.
    await act(async () => {});
    expect(screen.getByTestId('content').textContent).toBe('success:7');
    // A second render with the same props must not start another request, hence the single call
    // expected below.
    rerender(<StatusWidgetProvider model={model} builder={builder} onModelReady={start} />);
    await act(async () => {});
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('runs the start callback again from the retry button', async () => {
    const model = new CounterModel();
    let fail = true;
    // The flag is read when the request runs, so flipping it between the two runs makes the first
    // fail and the retry succeed.
    const start = (m: CounterModel) =>
      m.executeRequest(() => (fail ? Promise.reject(new Error('断网了')) : Promise.resolve(1)), vi.fn(), vi.fn());
    render(<StatusWidgetProvider model={model} builder={content} onModelReady={start} />);
    await act(async () => {});
    expect(screen.getByText('断网了')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.click(screen.getByText('重试')));
    expect(screen.getByTestId('content').textContent).toBe('success:1');
  });

  it('keeps the error face on retry without a start callback, and leaves the model undisposed', () => {
    const model = new CounterModel();
    model.loadStatus = LoadStatus.error;
    const { unmount } = render(<StatusWidgetProvider model={model} builder={content} />);
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The model belongs to whoever created it, so unmounting the provider must leave it usable.
    unmount();
    expect(model.disposed).toBe(false);
  });
});
