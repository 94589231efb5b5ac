/*
 * Lets a pre-registered employee correct the record and sends it with the map's coordinates. One
 * state object holds the employee's fields, the chosen sex and the state of the request; the
 * inputs, the button and both snack bars read from it, and updates go through `change`. A press
 * builds the body, raises `loading` and sends; the outcome then lowers `loading` and opens the
 * green or the red bar in the same update.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Button, Snackbar, Text } from 'react-native-paper';
import { errorBody } from '../core/api/BriskoApi';
import { AppConfig } from '../core/AppConfig';
import { isRecord } from '../core/guards';
import type { SceneProps } from '../core/navigation';
import { CompanyHeadline, EmployeeFields } from './EmployeeFields';
import { KIVO_INDIGO, KivoAppBar } from './KivoAppBar';
import { kivoRequests, logKivoFailure } from './KivoApi';
import { KivoSelect } from './KivoSelect';
import {
  formFromRecord,
  NO_REPLY_MESSAGE,
  PRE_REGISTRATION_SEXES,
  preRegistrationBody,
  SUCCESS_MESSAGE,
  type PreRegistrationForm,
} from './preRegistration';

/**
 * Milliseconds before a snack bar dismisses itself. Dismissal clears only the bar's flag; its
 * message stays in the form until the next outcome.
 */
export const ERROR_BAR_MS = 4000;
export const SUCCESS_BAR_MS = 3000;

// A pre-registered employee checks and completes the own data, with the point chosen on the map.
export function KivoAccountPreRegistration({ route }: SceneProps<'kivoAccountPreRegistration'>) {
  const { params } = route;
  // The initialiser runs on the first render only, so the record in the route's params cannot
  // overwrite edits later.
  const [form, setForm] = useState<PreRegistrationForm>(() => formFromRecord(params.employee));

  // Merges into the latest state rather than the rendered one, so text typed while a request runs
  // survives the update that ends it.
  const change = (fields: Partial<PreRegistrationForm>) => setForm((current) => ({ ...current, ...fields }));

  const makeUpdateRequest = async () => {
    // Built from the form as rendered at the press, before `loading` is raised: the body says
    // `loading: false`, and a second press under the green bar still sends `success: true`.
    const body = preRegistrationBody(form, params.latitude, params.longitude);
    // Also disables the button, which keeps a second request from starting meanwhile.
    change({ loading: true });
    try {
      // Only the outcome counts, the reply's content is not read: an empty 2xx is a success too.
      await kivoRequests.updatePreRegisteredData(body);
      // Each outcome sets both flags and both messages, so an earlier result of the other kind
      // cannot stay on screen.
      change({ error: false, errorMessage: '', success: true, successMessage: SUCCESS_MESSAGE, loading: false });
    } catch (error) {
      logKivoFailure('sending the pre-registration', error);
      const reply = errorBody(error);
      // Three cases: no reply body gives the fixed text; `{ message: 'El nombre es obligatorio.'
      // }` gives that message; `{}`, or a message that is not a string, gives '' and the red bar
      // opens empty.
      const errorMessage = reply === undefined ? NO_REPLY_MESSAGE : isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
      change({ error: true, errorMessage, success: false, successMessage: '', loading: false });
    }
  };

  return (
    <KeyboardAvoidingView style={styles.container} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <KivoAppBar title={AppConfig.displayName} testID="kivo.preRegistration" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CompanyHeadline record={form} testID="kivo.preRegistration.company" />
        <EmployeeFields record={form} onChange={(key, text) => change({ [key]: text })} testID="kivo.preRegistration.field" />
        <Text style={styles.label}>Sexo</Text>
        <KivoSelect
          testID="kivo.preRegistration.sex"
          items={PRE_REGISTRATION_SEXES}
          value={form.sex}
          onChange={(sex) => change({ sex })}
          style={styles.select}
        />
        <Button
          testID="kivo.preRegistration.submit.button"
          mode="contained"
          loading={form.loading}
          disabled={form.loading}
          onPress={() => void makeUpdateRequest()}
          buttonColor={KIVO_INDIGO}
          style={styles.button}
        >
          Actualizar
        </Button>
      </ScrollView>
      <Snackbar visible={form.error} duration={ERROR_BAR_MS} onDismiss={() => change({ error: false })} style={styles.errorBar}>
        {/* The snack bar drops its own testID, so the text carries it. */}
        <Text testID="kivo.preRegistration.error.bar" style={styles.barText}>
          {form.errorMessage}
        </Text>
      </Snackbar>
      <Snackbar visible={form.success} duration={SUCCESS_BAR_MS} onDismiss={() => change({ success: false })} style={styles.successBar}>
        <Text testID="kivo.preRegistration.success.bar" style={styles.barText}>
          {form.successMessage}
        </Text>
      </Snackbar>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  label: { marginTop: 8 },
  select: { width: 160 },
  button: { width: '100%', marginTop: 16 },
  errorBar: { backgroundColor: '#FF0000' },
  successBar: { backgroundColor: '#237804' },
  barText: { color: '#FFFFFF' },
});
