/*
 * Checks what the shared widgets tell assistive technology: names in the current language, roles,
 * open or closed state, and whether a dialog covers the page. Each test renders through `wrap`,
 * then reads roles and accessibility props off the tree; where behaviour matters too, it presses
 * the control and reads again. The locale is shared by the tests, so those that depend on a
 * language set it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Chip, PaperProvider, Portal } from 'react-native-paper';
import { paperSettings } from '../../app/paperSettings';
import { Translator } from '../i18n/Translator';
import { AppBarBack } from './AppBarBack';
import { AppDialog } from './AppDialog';
import { FoldingPanel } from './FoldingPanel';
import { InfoChip } from './InfoChip';
import { useAnyDialogOpen } from './openDialogs';
import { TextInput } from './TextInput';

/**
 * The portal host gives dialogs a place to be drawn within the same tree, so the queries can find
 * them.
 */
const wrap = (ui: React.ReactElement) =>
  render(
    <PaperProvider settings={paperSettings}>
      <Portal.Host>{ui}</Portal.Host>
    </PaperProvider>,
  );

afterAll(() => Translator.setLocale('en'));

test.each([
  ['es', 'Atrás'],
  ['en', 'Back'],
])('the back arrow is named in the screen language (%s)', (language, name) => {
  Translator.setLocale(language);
  wrap(<AppBarBack onPress={() => undefined} testID="back" />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
});

test.each<[string, React.ReactElement, string]>([
  ['by its label', <TextInput key="l" label="Notes" testID="field" />, 'Notes'],
  ['by its placeholder', <TextInput key="p" placeholder="Email" testID="field" />, 'Email'],
  ['by a name of its own', <TextInput key="o" label="Amount" accessibilityLabel="Amount in pesos" testID="field" />, 'Amount in pesos'],
])('a text field is named %s', (_how, ui, name) => {
  wrap(ui);
  expect(screen.getByTestId('field').props.accessibilityLabel).toBe(name);
});

/**
 * The panel leaves its open state to its owner, so the test needs this one to make a press take
 * effect.
 */
function Panel() {
  const [open, setOpen] = useState(false);
  return (
    <FoldingPanel title="Salsa" expanded={open} onToggle={() => setOpen((was) => !was)} testID="panel">
      <Text>Verde</Text>
    </FoldingPanel>
  );
}

test('a folding header says whether it is open, on both sides, and shows its rows only then', () => {
  wrap(<Panel />);
  const header = () => screen.getByTestId('panel');
  expect(header().props.accessibilityState.expanded).toBe(false);
  // `accessibilityState` serves the native readers and `aria-expanded` the browser; the two must
  // change together.
  expect(screen.UNSAFE_getByProps({ testID: 'panel', 'aria-expanded': false })).toBeTruthy();
  expect(screen.queryByText('Verde')).toBeNull();
  fireEvent.press(header());
  expect(header().props.accessibilityState.expanded).toBe(true);
  expect(screen.UNSAFE_getByProps({ testID: 'panel', 'aria-expanded': true })).toBeTruthy();
  expect(screen.getByText('Verde')).toBeTruthy();
  expect(header().props.accessibilityRole).toBe('button');
});

test('a dialog is announced as a dialog named by its title', () => {
  wrap(
    <AppDialog visible label="Tarjeta de prueba" testID="dialog">
      <Text>Approve?</Text>
    </AppDialog>,
  );
  // The string type keeps only host nodes, so the role is checked on what is really rendered and
  // not on a component that was merely handed the prop.
  const box = screen.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props.role === 'dialog');
  expect(box.props['aria-label']).toBe('Tarjeta de prueba');
  expect(box.props['aria-modal']).toBe(true);
  // Searched from the box, which proves the content lies inside the announced dialog.
  expect(box.findByProps({ children: 'Approve?' })).toBeTruthy();
});

test.each([
  ['es', 'Cerrar el diálogo'],
  ['en', 'Close the dialog'],
])("a dialog's backdrop is named in the screen language (%s) and closes the dialog", (language, name) => {
  Translator.setLocale(language);
  const dismiss = jest.fn();
  wrap(
    <AppDialog visible label="Detalles" onDismiss={dismiss} testID="dialog">
      <Text>Body</Text>
    </AppDialog>,
  );
  // Queries can skip elements hidden from accessibility; the option makes this one match the
  // backdrop either way.
  const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
  expect(backdrop.props.accessibilityLabel).toBe(name);
  fireEvent.press(backdrop);
  expect(dismiss).toHaveBeenCalledTimes(1);
});

/**
 * Page text and dialog are siblings, and the text learns of the dialog only through the hook, not
 * from `open`.
 */
function DialogOverPage() {
  const [open, setOpen] = useState(true);
  const anyOpen = useAnyDialogOpen();
  return (
    <>
      <Text testID="page">{anyOpen ? 'behind a dialog' : 'alone'}</Text>
      <AppDialog visible={open} label="Detalles" onDismiss={() => setOpen(false)} testID="dialog">
        <Text>Body</Text>
      </AppDialog>
    </>
  );
}

test('the page knows while a dialog is open over it (Android keeps its reader off the page then)', () => {
  wrap(<DialogOverPage />);
  expect(screen.getByTestId('page', { includeHiddenElements: true })).toHaveTextContent('behind a dialog');
  // The press runs `onDismiss`, which sets `open` to false; the hook must then report that no
  // dialog is left.
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  expect(screen.getByTestId('page', { includeHiddenElements: true })).toHaveTextContent('alone');
});

test('a chip that only shows a fact is text, not a button like a chip that acts', () => {
  wrap(
    <>
      <InfoChip icon="clock-outline">08:00 - 17:00</InfoChip>
      <Chip onPress={() => undefined}>Tacos</Chip>
    </>,
  );
  expect(screen.getByText('08:00 - 17:00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tacos' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '08:00 - 17:00' })).toBeNull();
  // The count also catches a fact chip that became a button under some other name, which the query
  // by name would miss.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
