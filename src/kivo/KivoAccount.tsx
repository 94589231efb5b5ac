/*
 * Shows the employee's own Kivo record. On mount, one effect takes the stored phone, posts it to
 * the phone validator and merges the returned record into state, from which the shared headline
 * and fields are drawn. The headline is there from the start, with "---" until a company is known,
 * while the spinner holds the place of the fields until a reply arrives.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { isRecord } from '../core/guards';
import { CompanyHeadline, EmployeeFields } from './EmployeeFields';
import { KivoAppBar } from './KivoAppBar';
import { handleKivoError, kivoRequests } from './KivoApi';
import { KivoSelect } from './KivoSelect';
import { ACCOUNT_SEXES } from './preRegistration';
import type { Employee } from './records';
import { KitActivityIndicator as ActivityIndicator } from '../core/widgets/progress';

// The employee record as the server holds it, read once and shown read-only.
export function KivoAccount() {
  const [loading, setLoading] = useState(true);
  // The 'M' is a fallback that the reply is spread over: a reply with sex 'F' shows 'F', one
  // without that key keeps 'M'.
  const [record, setRecord] = useState<Employee>({ sex: 'M' });

  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup clears it, a late reply no longer sets
    // state and a late failure raises no banner.
    let live = true;
    void (async () => {
      // This is null when no phone is stored, and the null is then posted as it is.
      const phone = await AppController.getKivoPhone();
      try {
        const reply = await kivoRequests.validatePhone(phone);
        if (!live) return;
        const data: unknown = reply.data?.data;
        // A reply without a record skips the merge, but loading still ends below and the fields
        // appear empty.
        if (isRecord(data)) setRecord((current) => ({ ...current, ...(data as Employee) }));
        setLoading(false);
      } catch (error) {
        // The spinner keeps turning: there is nothing to show.
        if (live) handleKivoError('reading the account', error);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.container}>
      <KivoAppBar title="Cuenta Kivo" testID="kivo.account" />
      <ScrollView contentContainerStyle={styles.content}>
        <CompanyHeadline record={record} testID="kivo.account.company" />
        {loading ? (
          <ActivityIndicator testID="kivo.account.spinner" size="large" style={styles.spinner} />
        ) : (
          <>
            <EmployeeFields record={record} testID="kivo.account.field" />
            <Text style={styles.label}>Sexo</Text>
            <KivoSelect testID="kivo.account.sex" items={ACCOUNT_SEXES} value={String(record.sex ?? '')} disabled style={styles.select} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  spinner: { marginTop: 32 },
  label: { marginTop: 8 },
  select: { width: '100%', height: 50 },
});
