/*
 * Drives the rendered field through DOM events and checks three things: what the boxes show, what
 * the input holds and when the completion callback runs. Each test calls `setup` for a new render
 * and a new mock, so call counts start at zero.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PasswordInputField } from './password_input_field';

function setup() {
  const onCompleted = vi.fn();
  const view = render(<PasswordInputField length={4} onCompleted={onCompleted} />);
  const input = view.container.querySelector<HTMLInputElement>('[data-password-input]')!;
  // Replaces the whole value at once, so a deletion is written as a shorter text. A scripted
  // change is not held back by `maxLength`, so the fifth-character test reaches the component's
  // own length check.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  // One string per box: '|' where the cursor is, otherwise the box's text, which is '' for a box
  // still waiting.
  const boxes = () =>
    [...view.container.querySelectorAll('[data-box]')].map((box) =>
      box.querySelector('[data-cursor]') ? '|' : (box.textContent ?? ''),
    );
  return { input, type, boxes, onCompleted };
}

describe('PasswordInputField', () => {
  it('takes the focus with a number keyboard and no more than four characters', () => {
    const { input } = setup();
    expect(document.activeElement).toBe(input);
    expect(input.inputMode).toBe('numeric');
    expect(input.maxLength).toBe(4);
  });

  it.each([
    ['', ['|', '', '', '']],
    ['1', ['●', '|', '', '']],
    ['123', ['●', '●', '●', '|']],
    ['1234', ['●', '●', '●', '●']],
  ])('shows %j as %j', (text, shown) => {
    const { type, boxes } = setup();
    // The field starts empty, so the '' row checks the first render without any event.
    if (text !== '') type(text);
    expect(boxes()).toEqual(shown);
  });

  it('reports only when four characters have been typed', () => {
    const { type, onCompleted } = setup();
    for (const text of ['1', '12', '123']) type(text);
    expect(onCompleted).not.toHaveBeenCalled();
    type('1234');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('reports nothing on deleting, and the new text after replacing the last character', () => {
    const { type, boxes, onCompleted } = setup();
    type('1234');
    // Three digits are below the length, so the boxes change but the call count stays at 1.
    type('123');
    expect(boxes()).toEqual(['●', '●', '●', '|']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    type('1235');
    expect(onCompleted).toHaveBeenLastCalledWith('1235');
  });

  it('refuses a fifth character', () => {
    const { input, type, onCompleted } = setup();
    type('1234');
    type('12345');
    expect(input.value).toBe('1234');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('keeps the caret at the end, so deleting always takes the last character', () => {
    const { input, type } = setup();
    type('1234');
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
  });

  it.each([
    ['123a', '123', false],
    ['a.b-', '', false],
    ['1 2-3.4', '1234', true],
  ])('keeps only the digits of %j', (text, kept, reported) => {
    const { input, type, onCompleted } = setup();
    type(text);
    expect(input.value).toBe(kept);
    expect(onCompleted).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('reports a full code once when a letter is typed after it', () => {
    const { input, type, onCompleted } = setup();
    type('1234');
    // Stripping the x leaves '1234', equal to the current text, so the handler returns before it
    // reports again.
    type('1234x');
    expect(input.value).toBe('1234');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});
