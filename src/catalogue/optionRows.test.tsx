/*
 * Renders the stepper, radio and check rows of an option and checks what is shown, reported and
 * announced. The rows draw their state from what is handed in: units and the tick come from the
 * option record, the radio mark from the record in the RadioChoice context. Presses are observed
 * through callback mocks and a stubbed animation hook. The locale is global state: it is set to
 * English first, and the last test changes it and puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Translator } from '../core/i18n/Translator';
import type { Subitem } from '../core/records';
import { PlusItem } from './PlusItem';
import { RadioChoice, RadioItem } from './RadioItem';
import { SelectedItem } from './SelectedItem';

/**
 * The name must begin with "mock" for Jest to let the hoisted factory below refer to it. It is
 * read when useAttention is called during a render, by which time this constant has been
 * initialised.
 */
const mockBounce = jest.fn();
jest.mock('../platform/animations', () => ({
  useAttention: () => ({ style: {}, pulse: () => undefined, bounce: mockBounce, shake: () => undefined }),
}));

const wrap = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

beforeAll(() => Translator.setLocale('en'));

describe('price texts', () => {
  // A null text means that no price may appear. The stepper multiplies its price by the units,
  // counting at least one: 15 without a quantity gives "+ $15", and 15 * 2 gives "+ $30".
  test.each<[string, React.ReactElement, string | null]>([
    ['stepper without units', <PlusItem key="p" item={{ name: 'Egg', price: 15 }} />, '+ $15'],
    ['stepper with two units', <PlusItem key="p" item={{ name: 'Egg', price: 15, quantity: 2 }} />, '+ $30'],
    ['radio row', <RadioItem key="r" item={{ name: 'Large', price: 12.5 }} />, '+ $12.5 ea'],
    ['check row, two blanks', <SelectedItem key="s" item={{ name: 'Cheese', price: 5 }} />, '+ $5  ea'],
    ['stepper at price 0', <PlusItem key="p" item={{ name: 'Salt', price: 0 }} />, null],
    ['radio at price 0', <RadioItem key="r" item={{ name: 'Salt', price: 0 }} />, null],
    ['check at price 0', <SelectedItem key="s" item={{ name: 'Salt', price: '0' }} />, null],
  ])('%s', (_name, ui, text) => {
    wrap(ui);
    // The null rows look for a dollar sign anywhere in the render, so a leftover such as "+ $0"
    // would fail them.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\$/)).toBeNull();
  });

  test('the stepper caption shows the unit price while units are counted', () => {
    wrap(<PlusItem item={{ name: 'Egg', price: 15, quantity: 1 }} />);
    expect(screen.getByText('$15 ea')).toBeTruthy();
  });
});

describe('presses', () => {
  test('a stepper at 0 has no minus; plus always reports', () => {
    const onIncrease = jest.fn();
    const onDecrease = jest.fn();
    wrap(<PlusItem item={{ name: 'Egg', price: 15 }} onIncrease={onIncrease} onDecrease={onDecrease} testID="opt" />);
    expect(screen.queryByTestId('opt.minus')).toBeNull();
    fireEvent.press(screen.getByTestId('opt.plus'));
    expect(onIncrease).toHaveBeenCalledTimes(1);
    expect(onDecrease).not.toHaveBeenCalled();
  });

  test('a refused plus still bounces and leaves the shown count as the record says', () => {
    // The mock is shared by the tests here, so bounces from an earlier press could add to the
    // single one expected below.
    mockBounce.mockClear();
    const option: Subitem = { name: 'Egg', price: 15, quantity: 3 };
    // The callback leaves the record alone, as happens when a press is refused at the group's
    // maximum. A row that counted presses itself would show 4 here.
    wrap(<PlusItem item={option} onIncrease={() => undefined} testID="opt" />);
    fireEvent.press(screen.getByTestId('opt.plus'));
    expect(screen.getByTestId('opt.count')).toHaveTextContent('3');
    expect(mockBounce).toHaveBeenCalledTimes(1);
  });

  test('absent callbacks are not called', () => {
    wrap(<SelectedItem item={{ name: 'Cheese', price: 5 }} testID="opt" />);
    expect(() => fireEvent.press(screen.getByTestId('opt'))).not.toThrow();
  });
});

describe('marks shown', () => {
  test.each<[Subitem['checked'], boolean]>([
    [undefined, false],
    ['unchecked', false],
    ['checked', true],
  ])('check row with %p is ticked: %p', (checked, ticked) => {
    wrap(<SelectedItem item={{ name: 'Cheese', price: 5, checked }} testID="opt" />);
    // The state must be a real boolean: an option that was never ticked may have no checked mark,
    // and undefined passed straight through would not equal false.
    expect(screen.getByTestId('opt').props.accessibilityState.checked).toBe(ticked);
  });

  test('the radio rows mark the very record the group holds', () => {
    const small = { name: 'Small', price: 0 };
    const large = { name: 'Large', price: 0 };
    const rows = (chosen: Subitem | null) => (
      <PaperProvider>
        <RadioChoice.Provider value={chosen}>
          <RadioItem item={small} testID="small" />
          <RadioItem item={large} testID="large" />
        </RadioChoice.Provider>
      </PaperProvider>
    );
    const view = render(rows(small));
    expect(screen.getByTestId('small').props.accessibilityState.checked).toBe(true);
    view.rerender(rows(large));
    expect(screen.getByTestId('small').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('large').props.accessibilityState.checked).toBe(true);
    // A copy with equal fields is still another object, so the row loses its mark. pressGroup
    // stores the option record itself as the choice; code that clones the options without updating
    // the choice would untick the row.
    view.rerender(rows({ ...large }));
    expect(screen.getByTestId('large').props.accessibilityState.checked).toBe(false);
  });
});

describe('for screen readers', () => {
  // One control per option: its role, the option and its price as its name, and the checked state on both sides.
  test.each<[string, React.ReactElement, string, string, boolean]>([
    ['radio row', <RadioItem key="r" item={{ name: 'Large', price: 12.5 }} testID="opt" />, 'radio', 'Large, + $12.5 ea', false],
    ['check row', <SelectedItem key="s" item={{ name: 'Cheese', price: 5, checked: 'checked' }} testID="opt" />, 'checkbox', 'Cheese, + $5  ea', true],
    ['check row without price', <SelectedItem key="s" item={{ name: 'Salt', price: 0 }} testID="opt" />, 'checkbox', 'Salt', false],
  ])('%s', (_name, ui, role, label, checked) => {
    wrap(ui);
    const row = screen.getByTestId('opt');
    // The label is compared exactly, including the two blanks before "ea" in the check row. At
    // price 0 it is the name alone, with no trailing comma.
    expect(row.props).toMatchObject({ accessibilityRole: role, accessibilityLabel: label });
    expect(row.props.accessibilityState.checked).toBe(checked);
    // The browser reads `aria-checked` (React Native folds it into the state above before the host view).
    expect(screen.UNSAFE_getByProps({ testID: 'opt', 'aria-checked': checked })).toBeTruthy();
    // The mark inside is drawn, not a second control.
    expect(screen.getAllByRole(role as 'radio')).toHaveLength(1);
  });

  test.each([
    ['es', 'Aumentar Huevo', 'Disminuir Huevo'],
    ['en', 'Increase Egg', 'Decrease Egg'],
  ])('the stepper buttons are named by the option in %s', (language, more, less) => {
    Translator.setLocale(language);
    // One unit is needed here, since a stepper at 0 draws no minus button to look up.
    wrap(<PlusItem item={{ name: language === 'es' ? 'Huevo' : 'Egg', price: 15, quantity: 1 }} testID="opt" />);
    expect(screen.getByRole('button', { name: more })).toBeTruthy();
    expect(screen.getByRole('button', { name: less })).toBeTruthy();
    Translator.setLocale('en');
  });
});
