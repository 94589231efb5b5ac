/*
 * Draws an employee record as a company headline and a column of outlined inputs, the column being
 * driven by one ordered table of fields. The parent owns the data: values come in through
 * `record`, edits go out through `onChange` as a field key and its new text, and nothing is stored
 * here. Leaving out `onChange` turns the same column into a read-only view.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { fieldText } from './preRegistration';
import type { Employee } from './records';
import { TextInput } from '../core/widgets/TextInput';

// The fields both employee screens show, in this order; "Teléfono" is never edited.
const FIELDS = [
  { key: 'phone', label: 'Teléfono', maxLength: 255 },
  { key: 'employee_number', label: 'Num. Empleado', maxLength: undefined },
  { key: 'name', label: 'Nombre', maxLength: 255 },
  { key: 'last_name', label: 'Apellidos', maxLength: 255 },
  { key: 'address', label: 'Dirección', maxLength: 255 },
  { key: 'department', label: 'Departamento', maxLength: 255 },
  { key: 'blood_type', label: 'Tipo de Sangre', maxLength: 255 },
] as const;

/**
 * The union of the table's literal keys, which `as const` preserves. A row added to FIELDS widens
 * it, and its key must then be readable on Employee.
 */
export type EmployeeFieldKey = (typeof FIELDS)[number]['key'];

type Props = {
  record: Employee;
  // Without it every field is read-only.
  onChange?: (key: EmployeeFieldKey, text: string) => void;
  /**
   * Prefix for each input's own id: "kivo.account.field" gives "kivo.account.field.name".
   */
  testID: string;
};

export function CompanyHeadline({ record, testID }: { record: Employee; testID: string }) {
  // The company may be absent and its name is not taken for granted: anything but a string shows
  // as "---".
  const name = record.company?.COMPANY_NAME;
  return (
    <>
      <Text testID={testID} variant="headlineSmall" style={styles.headline}>
        {typeof name === 'string' ? name : '---'}
      </Text>
      <Divider />
    </>
  );
}

export function EmployeeFields({ record, onChange, testID }: Props) {
  return (
    <View>
      {FIELDS.map((field) => {
        const editable = onChange !== undefined && field.key !== 'phone';
        return (
          <TextInput
            key={field.key}
            testID={`${testID}.${field.key}`}
            mode="outlined"
            label={field.label}
            value={fieldText(record[field.key])}
            editable={editable}
            maxLength={onChange === undefined ? undefined : field.maxLength}
            onChangeText={editable ? (text) => onChange(field.key, text) : undefined}
            style={styles.field}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  headline: { marginVertical: 12 },
  field: { width: '100%', marginBottom: 8 },
});
