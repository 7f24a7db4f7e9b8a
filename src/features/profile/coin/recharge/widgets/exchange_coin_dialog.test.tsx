/*
 * Checks the exchange dialog through its buttons: the count it starts with, the limits of the
 * stepper and the number handed to onConfirm.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExchangeCoinDialog } from './exchange_coin_dialog';
import { ExchangeCoinParams } from './exchange_coin_params';

/**
 * The helpers look the buttons up again on each call, so they see the state after the latest step.
 */
function open(coinBalance: number, exchangeCoin: number) {
  const onConfirm = vi.fn();
  render(<ExchangeCoinDialog params={new ExchangeCoinParams({ coinBalance, exchangeCoin, onConfirm })} />);
  const step = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const enabled = (name: string) => screen.getByRole('button', { name }).getAttribute('data-enabled');
  // Reads the text of the whole card through the title's parent, because the numbers split the
  // sentences into several text nodes.
  return { onConfirm, step, enabled, text: () => screen.getByText('是否确认兑换Vel券？').parentElement?.textContent };
}

describe('ExchangeCoinDialog', () => {
  it('starts at the most the balance buys and steps between one and that', () => {
    const { step, enabled, text, onConfirm } = open(250, 100);
    expect(text()).toContain('本次兑换消耗 200 Vel币可永久解锁 2 本漫画');
    expect([enabled('减少'), enabled('增加')]).toEqual(['true', 'false']);
    // The add is refused at the maximum of 2, the first subtraction gives 1 and the second is
    // refused there.
    step('增加');
    step('减少');
    step('减少');
    expect(text()).toContain('本次兑换消耗 100 Vel币可永久解锁 1 本漫画');
    expect([enabled('减少'), enabled('增加')]).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(1);
  });

  // With 100 coins the maximum is 1, so both limits meet. With 60 it is 0, and confirming reports
  // that 0 as shown.
  it.each([
    [100, 1],
    [60, 0],
  ])('with %i coins at 100 each the count is %i and no step changes it', (balance, count) => {
    const { step, enabled, text, onConfirm } = open(balance, 100);
    step('增加');
    step('减少');
    expect(text()).toContain(`可永久解锁 ${count} 本漫画`);
    expect([enabled('减少'), enabled('增加')]).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(count);
  });
});
