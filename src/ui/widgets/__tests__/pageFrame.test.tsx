/*
 * Checks the header bar's back and add buttons, and that a page moves when its scroll key changes.
 * Each test makes its own navigation mocks, so call counts start at zero. The page test does not
 * look at a scroll position: it counts the calls of `measureInWindow` on the content container,
 * one for each expected move.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { HeaderBar } from '../HeaderBar';
import { PageLayout } from '../PageLayout';

withBuiltInTexts();

const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn() });

describe('HeaderBar', () => {
  it('shows the add button only with onAdd, and hands each press to it', () => {
    const onAdd = jest.fn();
    const nav = navigation();
    render(<HeaderBar text="Audits" navigation={nav} onAdd={onAdd} />);
    fireEvent.press(screen.getByLabelText('Add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();

    screen.rerender(<HeaderBar text="Farms" navigation={nav} />);
    expect(screen.queryByLabelText('Add')).toBeNull();
    // The slot is still drawn without `onAdd`; pressing it shows that the earlier callback is
    // gone, as the count stays at 1.
    fireEvent.press(screen.getByTestId('headerBar-rightSlot'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('PageLayout', () => {
  it('moves the page at each change of the scroll key, also on closing, and not on other updates', () => {
    const nav = navigation();
    const page = (title: string, scrollKey: string | false) => (
      <PageLayout text={title} navigation={nav} scrollKey={scrollKey}>
        {null}
      </PageLayout>
    );
    render(page('Form', false));
    // the content container as the layout holds it (the test renderer's stand-in of a native view)
    const content = screen
      .UNSAFE_getAllByProps({ testID: 'pageLayout-content' })
      .map((node) => node.instance as { measureInWindow?: jest.Mock } | null)
      .find((instance) => typeof instance?.measureInWindow === 'function');
    const measure = content!.measureInWindow!;
    // Drops whatever the first render measured, so that only the updates below are counted.
    measure.mockClear();
    screen.rerender(page('Form', 'herd'));
    screen.rerender(page('Form', 'health'));
    screen.rerender(page('Form', false));
    screen.rerender(page('Form again', false));
    // From false to herd, herd to health and health to false makes three; the last update changes
    // only the title and adds none.
    expect(measure).toHaveBeenCalledTimes(3);
  });
});
