/*
 * Shows the user's guest invitations as an endless list and opens a read-only dialog for the row
 * pressed. usePagedList keeps the rows and gets them through requestInvites and readInvitation;
 * PagedList draws them with the row renderer given here. The dialog has its own state: the chosen
 * row and whether it is visible.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, Button, Dialog, List, Portal, Text } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { useDateLanguage } from '../core/dates';
import { useTranslator, type TranslationKey } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Cluster } from '../core/records';
import { PagedList, usePagedList } from '../core/widgets/PagedList';
import { statusColor, statusTextColor } from './clusterRules';
import { readInvitation, requestInvites } from './placeRequests';
import { BackIconButton } from '../core/widgets/BackIconButton';
import { TextInput } from '../core/widgets/TextInput';
import { AppDialog } from '../core/widgets/AppDialog';
import { InfoChip } from '../core/widgets/InfoChip';

// One row of the invitation history, as the server sends it.
export type Invitation = {
  /**
   * All fields are optional, which lets an empty object stand for "nothing chosen yet" in the
   * dialog's state.
   */
  id?: number | string;
  /**
   * Null and undefined both lead to the fallback name, but an empty string is kept and shown as it
   * is.
   */
  name?: string | null;
  phone?: string | null;
  invited_at?: string;
  status?: string;
  cluster?: Cluster | null;
};

/**
 * A plain function, not a component, so it is handed the translator instead of calling the hook
 * itself.
 */
function renderStatus(status: unknown, t: (key: TranslationKey) => string) {
  // The cast only satisfies the compiler: a status without a translation comes back as its own
  // key, so "expired" reads " expired ". Anything but a string gives an empty text, and the badge
  // is still drawn.
  const text = typeof status === 'string' ? t(status as TranslationKey) : '';
  return (
    <Badge size={25} style={[styles.badge, { backgroundColor: statusColor(status), color: statusTextColor(status) }]}>
      {` ${text} `}
    </Badge>
  );
}

// The invitation history of the user (every place), page by page, with a detail dialog.
export function CommandList() {
  const { t } = useTranslator();
  const list = usePagedList({ name: 'invitations', fetchPage: requestInvites, readRow: readInvitation });
  const [visible, setVisible] = useState(false);
  // Kept when the dialog closes, since dismissing changes only the visible flag. The fields
  // therefore do not go blank while it disappears.
  const [invitation, setInvitation] = useState<Invitation>({});

  // The detail writes its date in the app's language.
  useDateLanguage();

  // React batches both updates of a press into one render, so the dialog does not open with the
  // previous row.
  const handleItemlick = (row: Invitation) => {
    setInvitation(row);
    setVisible(true);
  };

  // A place without a name yields undefined, not an empty string, so the row has no description
  // line. The date is formatted only when there is one, because dayjs given undefined returns the
  // current time and would show a visit that never was. The portal lifts the dialog out of the
  // tab, so it can cover the whole screen.
  return (
    <View style={styles.page} testID="invitations.tab">
      <BackIconButton iconColor={AppConfig.black} onPress={() => Actions.pop()} testID="invitations.back.button" />
      <PagedList
        list={list}
        wideEmptyPicture
        testID="invitations.list"
        renderItem={(row) => (
          <List.Item
            accessibilityRole="button"
            title={row.name ?? ' Nubera'}
            titleStyle={styles.title}
            description={row.cluster?.name === undefined || row.cluster.name === null ? undefined : String(row.cluster.name)}
            right={() => renderStatus(row.status, t)}
            onPress={() => handleItemlick(row)}
            testID={`invitations.row.${String(row.id)}`}
          />
        )}
      />
      <Portal>
        <AppDialog visible={visible} onDismiss={() => setVisible(false)} style={styles.card} testID="invitations.detail" label={t('details')}>
          <Dialog.Title>{t('details')}</Dialog.Title>
          <Dialog.Content>
            <TextInput mode="outlined" label={t('name')} value={invitation.name ?? 'Nubera'} editable={false} testID="invitations.detail.name" />
            <TextInput
              mode="outlined"
              label={t('phone')}
              value={invitation.phone ?? ''}
              editable={false}
              style={styles.field}
              testID="invitations.detail.phone"
            />
            <Text style={styles.field}>{t('invited_at')}</Text>
            <InfoChip style={styles.date} testID="invitations.detail.date">
              {invitation.invited_at ? dayjs(invitation.invited_at).format('LLLL') : ''}
            </InfoChip>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setVisible(false)} testID="invitations.detail.ok">
              Ok
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * The flex-start on the date keeps its chip as wide as the text instead of stretching it across
 * the dialog.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, textAlign: 'left' },
  // The status is read whole: the name and place beside it wrap instead.
  badge: { alignSelf: 'center', paddingHorizontal: 4, flexShrink: 0 },
  card: { backgroundColor: '#FFFFFF' },
  field: { marginTop: 8 },
  date: { alignSelf: 'flex-start', marginTop: 4 },
});
