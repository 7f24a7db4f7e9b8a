import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

const page = (keepAlive: boolean, active: boolean) => (
  <KeepAliveWrapper keepAlive={keepAlive} active={active}>
    <Counter />
  </KeepAliveWrapper>
);

describe('KeepAliveWrapper', () => {
  it('is not mounted before it is first shown', () => {
    render(page(true, false));
    expect(screen.queryByRole('button', { hidden: true })).toBeNull();
  });

  it.each([
    [true, 'count 1'],
    [false, 'count 0'],
  ])('with keepAlive %s, coming back shows %s', async (keepAlive, text) => {
    const { rerender } = render(page(keepAlive, true));
    fireEvent.click(screen.getByRole('button'));
    await act(async () => rerender(page(keepAlive, false)));
    await act(async () => rerender(page(keepAlive, true)));
    expect(screen.getByRole('button').textContent).toBe(text);
  });
});
