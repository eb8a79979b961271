import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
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

  test.each([
    ['Western digits find a label in Gujarati digits', 'વોર્ડ ૧૨', '12'],
    ['Gujarati digits find a label in Western digits', 'Ward 12', '૧૨'],
  ])('%s', async (_case, label, typed) => {
    const options = [...RELATIONS, { value: 99, label }];
    await openSelect({ options });
    await userEvent.type(searchBox()!, typed);
    expect(optionNames()).toEqual([label]);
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

/** A field that holds its value as a form does; `heard` is what the form was told, last first. */
function HeldField({
  initial = '',
  heard,
  ...props
}: Partial<React.ComponentProps<typeof Field>> & {
  initial?: string;
  heard: string[];
}) {
  const [value, setValue] = React.useState(initial);
  return (
    <Field
      label="ક્ષેત્ર"
      {...props}
      value={value}
      onChange={(text) => {
        heard.unshift(text);
        setValue(text);
      }}
    />
  );
}

const box = () => screen.getByLabelText('ક્ષેત્ર');

describe('Field', () => {
  test('with upper the typed small letters reach the form as capitals', async () => {
    const onChange = jest.fn();
    await render(<Field label="પિન કોડ" value="" upper onChange={onChange} />);
    await userEvent.type(screen.getByLabelText('પિન કોડ'), 'ab');
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['A', 'B']);
  });

  test('with upper the box keeps what the keyboard typed until it loses the focus, the form holds capitals', async () => {
    const heard: string[] = [];
    await render(<HeldField upper heard={heard} />);
    await userEvent.type(box(), 'patel', { skipBlur: true });
    expect(heard[0]).toBe('PATEL');
    expect(box()).toHaveProp('value', 'patel');
    expect(box()).toHaveProp('autoCapitalize', 'characters');
    await act(() => fireEvent(box(), 'blur'));
    expect(box()).toHaveProp('value', 'PATEL');
  });

  test('a value set by the form while the field is focused shows at once', async () => {
    const heard: string[] = [];
    function Resettable() {
      const [value, setValue] = React.useState('');
      return (
        <>
          <Field label="ક્ષેત્ર" upper value={value} onChange={(text) => (heard.unshift(text), setValue(text))} />
          <Text onPress={() => setValue('SHAH')}>reset</Text>
        </>
      );
    }
    await render(<Resettable />);
    await userEvent.type(box(), 'pa', { skipBlur: true });
    await userEvent.press(screen.getByText('reset'));
    expect(box()).toHaveProp('value', 'SHAH');
  });

  test.each([
    ['a pasted mobile number with the country code', { kind: 'mobile' }, '', '+91 98980-12345', '9898012345'],
    ['a mobile number in Gujarati digits on the phone pad', { keyboard: 'phone-pad' }, '', '૯૮૯૮૦૧૨૩૪૫', '9898012345'],
    ['a PIN code in Devanagari digits', { kind: 'pincode' }, '', '३८०००१', '380001'],
    ['a PIN code with letters is not taken', { keyboard: 'number-pad', maxLength: 6 }, '38', '38a001', '38'],
    ['an age longer than its two digits', { keyboard: 'number-pad', maxLength: 2 }, '', '૧૨૩', '12'],
    ['a code pasted with a blank', { kind: 'code' }, '', '123 456', '123456'],
    ['a height with its point', { keyboard: 'numeric', maxLength: 6 }, '', '૧૬૫.૫', '165.5'],
    ['a search in Gujarati digits', { kind: 'search' }, '', '૯૫૨', '952'],
    ['a member number in upper case with its digits', { upper: true }, '', 'zel-૧૨', 'ZEL-12'],
    ['plain text keeps Gujarati digits', {}, '', 'ઘર ૧૨', 'ઘર ૧૨'],
  ] as const)('%s', async (_case, props, initial, pasted, read) => {
    const heard: string[] = [];
    await render(<HeldField {...props} initial={initial} heard={heard} />);
    await userEvent.paste(box(), pasted);
    expect(heard[0] ?? initial).toBe(read);
  });

  test('a search box shows the digits as typed while the form searches for 0–9', async () => {
    const heard: string[] = [];
    await render(<HeldField kind="search" heard={heard} />);
    await userEvent.type(box(), '૯૫૨', { skipBlur: true });
    expect(heard[0]).toBe('952');
    expect(box()).toHaveProp('value', '૯૫૨');
  });

  test.each([
    ['mobile', 'tel-national', 'yes'],
    ['pincode', 'postal-code', 'yes'],
    ['email', 'email', 'yes'],
    ['surname', 'name-family', 'yes'],
    ['address', 'postal-address', 'yes'],
    ['search', 'off', 'no'],
  ] as const)('a %s field tells autofill it holds %s', async (kind, autoComplete, important) => {
    await render(<HeldField kind={kind} heard={[]} />);
    expect(box()).toHaveProp('autoComplete', autoComplete);
    expect(box()).toHaveProp('importantForAutofill', important);
  });

  test('a text of several lines keeps Enter for a new line, also in a chain of "next" fields', async () => {
    const onSubmit = jest.fn();
    await render(<HeldField multiline returnKey="next" onSubmit={onSubmit} heard={[]} />);
    expect(box()).toHaveProp('submitBehavior', 'newline');
    expect(box()).toHaveProp('enterKeyHint', 'enter');
    await act(() => fireEvent(box(), 'submitEditing', { nativeEvent: { text: '' } }));
    expect(onSubmit).not.toHaveBeenCalled();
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
