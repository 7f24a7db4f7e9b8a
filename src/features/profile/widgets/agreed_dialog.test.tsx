/*
 * Checks how the agreement dialog answers its caller. Agreeing only reports, disagreeing dismisses
 * the dialog and then reports if a callback was given, and the policy links do neither. Dismissal
 * and navigation are spied on, so the dialog stays rendered and a case can click again or inspect
 * the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { settings } from '@/core/config/settings';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { WebParams } from '@/features/profile/web/web_params';
import { AgreedDialog } from './agreed_dialog';
import { AgreedParams } from './agreed_params';

afterEach(() => vi.restoreAllMocks());

function renderDialog(onDisagree?: () => void) {
  // With dismiss mocked to do nothing, the cases see the request to close and not its effect.
  const dismiss = vi.spyOn(DialogUtils, 'dismiss').mockImplementation(() => {});
  const onAgree = vi.fn();
  render(<AgreedDialog params={new AgreedParams({ onAgree, onDisagree })} />);
  return { dismiss, onAgree };
}

it('leaves closing to the caller on "同意", each time it is tapped', () => {
  const { dismiss, onAgree } = renderDialog();
  fireEvent.click(screen.getByText('同意'));
  fireEvent.click(screen.getByText('同意'));
  expect(onAgree).toHaveBeenCalledTimes(2);
  expect(dismiss).not.toHaveBeenCalled();
});

it('closes itself on "不同意", then runs onDisagree', () => {
  // The callback checks the order from inside: dismiss must already have been called when it runs.
  // It can name dismiss before the line that declares it, because it runs only on the click.
  const onDisagree = vi.fn(() => expect(dismiss).toHaveBeenCalledOnce());
  const { dismiss, onAgree } = renderDialog(onDisagree);
  fireEvent.click(screen.getByText('不同意'));
  expect(onDisagree).toHaveBeenCalledOnce();
  expect(onAgree).not.toHaveBeenCalled();
});

it('only closes on "不同意" without onDisagree', () => {
  const { dismiss } = renderDialog();
  fireEvent.click(screen.getByText('不同意'));
  expect(dismiss).toHaveBeenCalledOnce();
});

it.each([
  ['《用户服务协议》', '用户协议', '/policies/user-agreement.html'],
  ['《用户隐私政策》', '隐私政策', '/policies/privacy-policy.html'],
])('opens %s in the web page without closing or answering', (link, title, path) => {
  const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined as never);
  const { dismiss, onAgree } = renderDialog();
  fireEvent.click(screen.getByText(link));
  // The second argument of push carries the page's params; the title comes from the policy entry,
  // not from the link text with its brackets.
  const params = push.mock.calls[0][1] as WebParams;
  expect(push.mock.calls[0][0]).toBe('web');
  expect(params).toBeInstanceOf(WebParams);
  expect(params.title).toBe(title);
  expect(params.url).toBe(`${settings().webOrigin}${path}`);
  expect(dismiss).not.toHaveBeenCalled();
  expect(onAgree).not.toHaveBeenCalled();
});
