import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { setCurrentLang } from '@/core/i18n';
import { Button, Field, FormError, Row, Segmented, Select } from './controls';
import { fieldButton } from '@/test/fields';

const RELATIONS = ['પુત્ર', 'પુત્રી', 'પત્ની', 'પિતા', 'માતા', 'ભાઈ', 'બહેન', 'પૌત્ર', 'પૌત્રી', 'જમાઈ', 'પુત્રવધૂ', 'ભત્રીજો'].map(
  (label, i) => ({ value: i + 1, label }),
);

const fewOptions = (count: number) => RELATIONS.slice(0, count);

beforeEach(() => setCurrentLang('gu'));

async function openSelect(props: Partial<React.ComponentProps<typeof Select>> = {}) {
  const onChange = jest.fn();
  await render(<Select label="સંબંધ" options={RELATIONS} value={null} onChange={onChange} {...props} />);
  await userEvent.press(screen.getByRole('button', { name: fieldButton('સંબંધ') }));
  return onChange;
}

const searchBox = () => screen.queryByPlaceholderText(/શોધો…|Search…/);
const optionNames = () => screen.queryAllByRole('radio').map((o) => o.props.accessibilityLabel);

describe('Select', () => {
  test.each([
    ['the number 5 selects the option valued "5"', 5, [{ value: '5', label: 'માતા' }]],
    ['the text "5" selects the option valued 5', '5', [{ value: 5, label: 'માતા' }]],
    ['no value selects the option valued ""', undefined, [{ value: '', label: 'બધા' }]],
  ])('%s', async (_case, value, options) => {
    await render(
      <Select label="સંબંધ" options={[{ value: 1, label: 'પિતા' }, ...options]} value={value} onChange={() => {}} />,
    );
    expect(screen.getByRole('button', { name: `સંબંધ, ${options[0].label}` })).toBeOnTheScreen();
  });

  test('a value no option has shows the placeholder', async () => {
    await render(<Select label="સંબંધ" options={RELATIONS} value={99} onChange={() => {}} />);
    expect(screen.getByText('પસંદ કરો')).toBeOnTheScreen();
  });

  test.each([
    [8, undefined, false],
    [9, undefined, true],
    [3, true, true],
    [12, false, false],
  ])('with %i options and searchable %s the search box shows: %s', async (count, searchable, shown) => {
    await openSelect({ options: fewOptions(count), searchable });
    expect(searchBox() !== null).toBe(shown);
  });

  test('choosing an option reports the whole option and closes the panel', async () => {
    const onChange = await openSelect();
    await userEvent.press(screen.getByRole('radio', { name: 'પત્ની' }));
    expect(onChange).toHaveBeenCalledWith({ value: 3, label: 'પત્ની' });
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
  });

  test('the selected row is marked', async () => {
    await openSelect({ value: '2' });
    expect(screen.getByRole('radio', { name: 'પુત્રી' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'પુત્ર' })).not.toBeChecked();
  });

  test('in English the first letters of a translation, in any case, find the option; so does its Gujarati label', async () => {
    setCurrentLang('en');
    await openSelect();
    await userEvent.type(searchBox()!, 'dAuG');
    expect(optionNames()).toEqual(['Daughter', 'Granddaughter', 'Daughter-in-law']);
    await userEvent.clear(searchBox()!);
    await userEvent.type(searchBox()!, 'પૌત્ર');
    expect(optionNames()).toEqual(['Grandson', 'Granddaughter']);
  });

  test('a search that keeps nothing says so; reopening shows the whole list again', async () => {
    await openSelect();
    await userEvent.type(searchBox()!, 'zzz');
    expect(screen.getByText('કંઈ મળ્યું નહીં')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'બંધ કરો' }));
    await userEvent.press(screen.getByRole('button', { name: fieldButton('સંબંધ') }));
    expect(searchBox()).toHaveDisplayValue('');
    expect(optionNames().length).toBeGreaterThan(8);
  });

  test.each([
    ['the close cross', () => userEvent.press(screen.getByRole('button', { name: 'બંધ કરો' }))],
    ['the backdrop', () => userEvent.press(screen.getByTestId('select-backdrop'))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s closes the panel without a change', async (_how, close) => {
    const onChange = await openSelect();
    await close();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('while %s it ignores taps', async (_case, props) => {
    await openSelect(props);
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: fieldButton('સંબંધ') })).toBeDisabled();
  });

  test('loading shows a spinner and marks the box busy', async () => {
    await render(<Select label="ગામ" options={[]} loading onChange={() => {}} />);
    expect(screen.getByRole('button', { name: fieldButton('ગામ') })).toBeBusy();
  });

  test('an error replaces the hint', async () => {
    await render(<Select label="ગામ" options={[]} error="ગામ જરૂરી છે." hint="બધા ગામ" onChange={() => {}} />);
    expect(screen.getByText('ગામ જરૂરી છે.')).toBeOnTheScreen();
    expect(screen.queryByText('બધા ગામ')).not.toBeOnTheScreen();
  });
});

describe('Segmented', () => {
  const genders = [
    { value: 'M', label: 'પુરુષ' },
    { value: 'F', label: 'સ્ત્રી' },
  ];

  test('a value no option has selects no segment; a tap reports the text of the value, also when already chosen', async () => {
    const onChange = jest.fn();
    const view = await render(<Segmented label="જાતિ" value="X" options={genders} onChange={onChange} />);
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState.checked)).toHaveLength(0);

    await view.rerender(<Segmented label="જાતિ" value="F" options={genders} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'સ્ત્રી' })).toBeChecked();
    await userEvent.press(screen.getByRole('radio', { name: 'સ્ત્રી' }));
    expect(onChange).toHaveBeenLastCalledWith('F');
  });

  test('labels show in the chosen language and a number value reports as text', async () => {
    setCurrentLang('hi');
    const onChange = jest.fn();
    await render(<Segmented value="1" options={[{ value: 1, label: 'પુત્ર' }]} onChange={onChange} />);
    await userEvent.press(screen.getByRole('radio', { name: 'पुत्र' }));
    expect(onChange).toHaveBeenCalledWith('1');
  });
});

describe('Field', () => {
  test('with upper the typed small letters reach the form as capitals', async () => {
    const onChange = jest.fn();
    await render(<Field label="પિન કોડ" value="" upper onChange={onChange} />);
    await userEvent.type(screen.getByLabelText('પિન કોડ'), 'ab');
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['A', 'B']);
  });

  test('an error hides the hint, and a required field marks its label', async () => {
    await render(
      <Field
        label="મોબાઈલ"
        required
        value="12"
        error="10 અંકનો સાચો મોબાઈલ નંબર લખો."
        hint="10 અંકનો મોબાઈલ નંબર"
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('10 અંકનો સાચો મોબાઈલ નંબર લખો.')).toBeOnTheScreen();
    expect(screen.queryByText('10 અંકનો મોબાઈલ નંબર')).not.toBeOnTheScreen();
    expect(screen.getByText('*', { exact: false })).toBeOnTheScreen();
  });
});

describe('Button', () => {
  test.each([
    { state: 'busy', props: { busy: true }, opacity: 1 },
    { state: 'disabled', props: { disabled: true }, opacity: 0.5 },
  ])('$state ignores taps and is drawn at opacity $opacity', async ({ props, opacity }) => {
    const onPress = jest.fn();
    await render(<Button label="મોકલો" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'મોકલો' });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity });
  });

  test('busy shows a spinner in place of the label', async () => {
    await render(<Button label="મોકલો" busy />);
    expect(screen.getByRole('button', { name: 'મોકલો' })).toBeBusy();
    expect(screen.queryByText('મોકલો')).not.toBeOnTheScreen();
  });
});

describe('Row and FormError', () => {
  test('a right element replaces the chevron, also with onPress', async () => {
    const onPress = jest.fn();
    await render(<Row title="ભાષા" right={<Text>ગુજરાતી</Text>} onPress={onPress} first />);
    expect(screen.getByText('ગુજરાતી')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'ભાષા ગુજરાતી' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a row without onPress is not a button', async () => {
    await render(<Row title="વર્ઝન {v}" />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test.each([[''], [undefined]])('FormError with the message %p renders nothing', async (message) => {
    await render(<FormError message={message} />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  test('FormError shows its message', async () => {
    await render(<FormError message="સેવ થઈ શક્યું નહીં. ફરી પ્રયાસ કરો." />);
    expect(screen.getByRole('alert')).toHaveTextContent('સેવ થઈ શક્યું નહીં. ફરી પ્રયાસ કરો.');
  });
});
