import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { expect, it } from 'vitest';
import { ChangeNotifier, useNotifier, useNotifierTransition } from './change_notifier';

class Model extends ChangeNotifier {
  value = 'first';

  set(value: string): void {
    this.value = value;
    this.notifyListeners();
  }
}

type Watch = (model: ChangeNotifier) => unknown;

const never = new Promise<never>(() => {});

/** Draws the model's value; the value 'wait' suspends, as a view whose code or data is not in yet. */
function View({ model, watch }: { model: Model; watch: Watch }) {
  watch(model);
  if (model.value === 'wait') throw never;
  return <p>{model.value}</p>;
}

// A transition keeps what is drawn while its render waits; an urgent change shows the fallback.
it.each([
  ['useNotifier', useNotifier, true],
  ['useNotifierTransition', useNotifierTransition, false],
])('%s: a change whose view waits shows the fallback: %s', (_, watch, fallback) => {
  const model = new Model();
  render(
    <Suspense fallback={<p>fallback</p>}>
      <View model={model} watch={watch} />
    </Suspense>,
  );
  act(() => model.set('wait'));
  expect(screen.queryByText('fallback') !== null).toBe(fallback);
});

function Child({ model }: { model: Model }) {
  useEffect(() => model.set('from the child'), [model]);
  return null;
}

function Parent({ model, watch }: { model: Model; watch: Watch }) {
  watch(model);
  return (
    <>
      <p>{model.value}</p>
      <Child model={model} />
    </>
  );
}

it.each([
  ['useNotifier', useNotifier],
  ['useNotifierTransition', useNotifierTransition],
])('%s draws a change that a child made before the parent subscribed', (_, watch) => {
  const model = new Model();
  render(<Parent model={model} watch={watch} />);
  expect(screen.getByText('from the child')).toBeTruthy();
});
