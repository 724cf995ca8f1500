/*
 * Checks the band in its two modes: a single count with an optional percentage, and a row of
 * tappable status entries. Colours and heights are read from the flattened style of the drawn
 * elements, so the tests see the values that win after styles are merged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BLUE, GREEN, GREY, LIGHT_GREY, ORANGE, readableOn } from '../../../core/theme';
import { CountBand, type BandItem } from '../CountBand';

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const heightOf = () => StyleSheet.flatten(screen.getByTestId('countBand').props.style).height;

describe('CountBand, simple mode', () => {
  // Only 100 takes the caller's textColor; 99 and 0 are orange. The row with 0 makes sure that
  // zero is drawn as "0%" and not taken for a missing percentage.
  test.each<[string, number | undefined, string | null, string | null]>([
    ['complete', 100, '100%', BLUE],
    ['nearly complete', 99, '99%', ORANGE],
    ['not started', 0, '0%', ORANGE],
    ['without a percentage', undefined, null, null],
  ])('%s', (_name, percentage, text, color) => {
    render(<CountBand isSimpleCount count={3} countText="farms" textColor={BLUE} percentage={percentage} />);
    expect(screen.getByText('3 FARMS')).toBeTruthy();
    if (text === null || color === null) {
      expect(screen.queryByText(/%$/)).toBeNull();
    } else {
      // The colour is compared after readableOn has fitted it to the light grey, not as the raw
      // theme colour.
      expect(colorOf(text)).toBe(readableOn(color, LIGHT_GREY, true));
    }
  });

  it('bigHeight changes only the height, in both modes', () => {
    render(<CountBand isSimpleCount count={1} countText="farm" />);
    expect(heightOf()).toBe(60);
    screen.rerender(<CountBand isSimpleCount bigHeight count={1} countText="farm" />);
    expect(heightOf()).toBe(80);
    // Without isSimpleCount the same element switches to band mode, and the height stays 80.
    screen.rerender(<CountBand bigHeight bandItems={[]} />);
    expect(heightOf()).toBe(80);
  });
});

describe('CountBand, band mode', () => {
  // An active entry is white on green, a resting one coloured on light grey. The count is just the
  // length of the name, 9 for "scheduled".
  const entry = (name: string, active: boolean, onPress = jest.fn()): BandItem => ({
    name,
    count: name.length,
    countColor: active ? 'white' : GREEN,
    iconLegend: name,
    legendColor: active ? 'white' : GREY,
    backgroundColor: active ? GREEN : LIGHT_GREY,
    onPress,
  });

  it('draws one tappable entry per status, legends in upper case, each calling its own callback', () => {
    const pressScheduled = jest.fn();
    const pressSubmitted = jest.fn();
    render(<CountBand bandItems={[entry('scheduled', true, pressScheduled), entry('onGoing', false), entry('submitted', false, pressSubmitted)]} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // The legend was given as "submitted", so finding it in capitals proves the change of case;
    // the press on the text reaches the entry around it.
    fireEvent.press(screen.getByText('SUBMITTED'));
    expect(pressSubmitted).toHaveBeenCalledTimes(1);
    expect(pressScheduled).not.toHaveBeenCalled();
    expect(screen.getByText('ONGOING')).toBeTruthy();
  });

  it('keeps the active entry legible: white text on a deepened status colour', () => {
    render(<CountBand bandItems={[entry('scheduled', true)]} />);
    expect(colorOf('SCHEDULED')).toBe('white');
    const block = screen.getByRole('button');
    expect(StyleSheet.flatten(block.props.style).backgroundColor).not.toBe(LIGHT_GREY);
  });

  // With no entries the band still keeps its normal height of 60.
  it('an empty list gives an empty band', () => {
    render(<CountBand bandItems={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(heightOf()).toBe(60);
  });
});
