/*
 * Checks which text a named input shows, which callback its return key reaches and how it hands
 * its native handle to a parent. The tests find the input by the label Email, which they pass only
 * as `placeholder`, so the label has to come from there. Callbacks carry the field's name, after
 * the text where there is one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from '../TextField';

const input = () => screen.getByLabelText('Email');

describe('TextField', () => {
  test.each<[string, string | undefined, string]>([
    ['without value it shows what was typed', undefined, 'typed'],
    ['an empty value keeps what was typed', '', 'typed'],
    ['a value wins over what was typed', 'given', 'given'],
  ])('%s', (_name, value, shown) => {
    const changeText = jest.fn();
    render(<TextField name="email" placeholder="Email" value={value} changeText={changeText} />);
    fireEvent.changeText(input(), 'typed');
    // The parent hears of the typing in every row, even where a given `value` keeps the box from
    // showing it.
    expect(changeText).toHaveBeenCalledWith('typed', 'email');
    expect(input().props.value).toBe(shown);
  });

  it('the return key calls onSubmitEditing when given, else onSubmit, with the name', () => {
    const onSubmit = jest.fn();
    const onSubmitEditing = jest.fn();
    render(<TextField name="email" placeholder="Email" onSubmit={onSubmit} onSubmitEditing={onSubmitEditing} />);
    fireEvent(input(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledWith('email');
    expect(onSubmit).not.toHaveBeenCalled();
    // Dropping `onSubmitEditing` in a rerender shows that the return key uses the current props
    // and falls back to `onSubmit`.
    screen.rerender(<TextField name="email" placeholder="Email" onSubmit={onSubmit} />);
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('email');
  });

  it('isLastInput changes only the return key', () => {
    render(<TextField name="email" placeholder="Email" />);
    expect(input().props.returnKeyType).toBe('next');
    screen.rerender(<TextField name="email" placeholder="Email" isLastInput />);
    expect(input().props.returnKeyType).toBe('done');
  });

  it('hands its named input once after the first draw, none when the caller holds the handle', () => {
    const getInputRef = jest.fn();
    render(<TextField name="email" placeholder="Email" getInputRef={getInputRef} />);
    // The new `value` forces an update, and the count of one below shows that the handover is not
    // repeated by it.
    screen.rerender(<TextField name="email" placeholder="Email" getInputRef={getInputRef} value="x" />);
    expect(getInputRef).toHaveBeenCalledTimes(1);
    const [name, handles] = getInputRef.mock.calls[0];
    expect(name).toBe('email');
    expect(handles.email).toBeTruthy();
    screen.unmount();

    const own = jest.fn();
    // With `inputRef` the caller holds the handle itself: the callback still runs with the name,
    // but its map of handles is empty.
    render(<TextField name="email" placeholder="Email" getInputRef={own} inputRef={{ current: null }} />);
    expect(own).toHaveBeenCalledWith('email', {});
  });
});
