/*
 * Drives kept pages through showing, hiding and unmounting, and watches what happens to the state
 * and models inside them. `Counter` shows whether plain component state survives; `Screen` adds a
 * model that records its starts and taps, and `Tabs` nests kept pages so that the effect of an
 * outer page on inner ones can be seen. Models register themselves in a static list in order of
 * creation, which the assertions on disposal rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, useNotifier } from '@/core/base/change_notifier';
import { useStartOnce, useViewModel } from '@/core/base/lifetime';
import { KeepAliveWrapper, usePageVisible } from './keep_alive_wrapper';

/**
 * The count lives in component state alone, so it falls back to 0 once the component is unmounted.
 */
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

class Model extends ChangeNotifier {
  /**
   * Shared by the whole file, so a test that reads it empties it before rendering.
   */
  static made: Model[] = [];
  taps = 0;
  starts = 0;
  constructor() {
    super();
    Model.made.push(this);
  }
  tap() {
    this.taps += 1;
    this.notifyListeners();
  }
}

/** A view that owns a model, starts it once and shows whether it is on screen. */
function Screen({ name }: { name: string }) {
  const model = useNotifier(useViewModel(() => new Model()));
  const visible = usePageVisible();
  useStartOnce(() => {
    // Counted on the model itself, so a second start after a hide and show would read 2.
    model.starts += 1;
  });
  return (
    <button type="button" data-testid={name} data-visible={visible} onClick={() => model.tap()}>
      {`taps ${model.taps}`}
    </button>
  );
}

/** Two kept pages side by side; the second holds two kept pages of its own. */
function Tabs({ outer, inner, keepAlive = true }: { outer: number; inner: number; keepAlive?: boolean }) {
  // The inner pages take their scope and visibility from the page around them, and stay
  // `keepAlive` even when the outer pages are not.
  return (
    <>
      <KeepAliveWrapper keepAlive={keepAlive} active={outer === 0}>
        <Screen name="a" />
      </KeepAliveWrapper>
      <KeepAliveWrapper keepAlive={keepAlive} active={outer === 1}>
        <Screen name="b" />
        {[0, 1].map((i) => (
          <KeepAliveWrapper key={i} keepAlive active={inner === i}>
            <Screen name={`b${i}`} />
          </KeepAliveWrapper>
        ))}
      </KeepAliveWrapper>
    </>
  );
}

const disposed = () => Model.made.map((model) => model.disposed);
const tap = (name: string) => fireEvent.click(screen.getByTestId(name, { suppressHiddenWarnings: true } as never));
const text = (name: string) => screen.getByTestId(name).textContent;

describe('KeepAliveWrapper', () => {
  it('is not mounted before it is first shown', () => {
    render(page(true, false));
    // `hidden: true` also matches inaccessible elements, so null means the child is absent, not
    // merely hidden.
    expect(screen.queryByRole('button', { hidden: true })).toBeNull();
  });

  it.each([
    [true, 'count 1'],
    [false, 'count 0'],
  ])('with keepAlive %s, coming back shows %s', async (keepAlive, text) => {
    const { rerender } = render(page(keepAlive, true));
    fireEvent.click(screen.getByRole('button'));
    // Awaiting `act` lets the effects of hiding finish before the page is shown again.
    await act(async () => rerender(page(keepAlive, false)));
    await act(async () => rerender(page(keepAlive, true)));
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('keeps a hidden page’s model alive and working, started once, through hide and show', async () => {
    Model.made = [];
    const { rerender } = render(<Tabs outer={0} inner={0} />);
    tap('a');
    await act(async () => rerender(<Tabs outer={1} inner={0} />));
    await act(async () => rerender(<Tabs outer={1} inner={1} />));
    await act(async () => rerender(<Tabs outer={0} inner={1} />));
    await act(async () => rerender(<Tabs outer={1} inner={1} />));
    await act(async () => rerender(<Tabs outer={0} inner={1} />));
    tap('a');
    expect(text('a')).toBe('taps 2');
    // One model per page first shown: a at the start, b and b0 when the outer tab changes, b1 when
    // the inner one does. The later switches reuse them.
    expect(Model.made).toHaveLength(4);
    expect(disposed()).toEqual([false, false, false, false]);
    expect(Model.made.map((model) => model.starts)).toEqual([1, 1, 1, 1]);
  });

  it('tells a view whether its page, and every page around it, is on screen', async () => {
    const { rerender } = render(<Tabs outer={1} inner={0} />);
    const visible = (name: string) => screen.getByTestId(name).dataset.visible;
    expect([visible('b'), visible('b0')]).toEqual(['true', 'true']);
    await act(async () => rerender(<Tabs outer={1} inner={1} />));
    expect([visible('b0'), visible('b1')]).toEqual(['false', 'true']);
    await act(async () => rerender(<Tabs outer={0} inner={1} />));
    // b1 is still the active inner page, but its visibility is combined with that of b, which is
    // now hidden.
    expect([visible('a'), visible('b'), visible('b1')]).toEqual(['true', 'false', 'false']);
  });

  it.each([
    ['while shown', 1],
    ['while hidden', 0],
  ])('disposes every model, kept or shown, when the pages are unmounted %s', async (_, outer) => {
    Model.made = [];
    const { rerender, unmount } = render(<Tabs outer={1} inner={0} />);
    await act(async () => rerender(<Tabs outer={1} inner={1} />));
    await act(async () => rerender(<Tabs outer={0} inner={1} />));
    // With `outer` 1 this shows b again before the unmount; with 0 it repeats the previous props,
    // so b stays hidden.
    await act(async () => rerender(<Tabs outer={outer} inner={1} />));
    // By now b, b0, b1 and a have each made a model, and hiding alone has disposed none.
    expect(disposed()).toEqual([false, false, false, false]);
    unmount();
    expect(disposed()).toEqual([true, true, true, true]);
  });

  it('disposes a hidden page when it stops being kept', async () => {
    Model.made = [];
    const { rerender } = render(<Tabs outer={1} inner={0} />);
    await act(async () => rerender(<Tabs outer={0} inner={0} />));
    // b is neither active nor kept any more, so its wrapper disposes its scope, and b0 goes with
    // it although its own wrapper still says `keepAlive`. b1 was never shown and has no model; a
    // is on screen and keeps its own.
    await act(async () => rerender(<Tabs outer={0} inner={0} keepAlive={false} />));
    // The order of creation: b, b0, then a.
    expect(disposed()).toEqual([true, true, false]);
  });
});
