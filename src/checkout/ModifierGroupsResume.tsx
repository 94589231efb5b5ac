/*
 * Draws the note of a line, then one block per entry that resumeBlocks derives from the raw
 * modifier groups. If the groups are not an array, a single blank text takes the place of
 * everything, the note included.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { useTranslator } from '../core/i18n/Translator';
import { resumeBlocks } from './modifierResume';

/**
 * testID is also the prefix of the inner ids, such as line.resume.note and line.resume.group.0, so
 * lines drawn with the default share the same ids.
 */
type Props = { modifier_groups?: unknown; message?: string | null; testID?: string };

/** The note and the modifier choices of one cart or order line. */
export function ModifierGroupsResume({ modifier_groups, message, testID = 'line.resume' }: Props) {
  const { t } = useTranslator();
  // The groups are typed unknown, so they are checked before resumeBlocks reads them. An empty
  // array passes and still shows the note; null or undefined ends here even when message has text.
  if (!Array.isArray(modifier_groups)) {
    return (
      <Text style={styles.blank} testID={testID}>
        {' '}
      </Text>
    );
  }
  // A message that is null, not a string or empty falls back to the translated no_message text.
  const note = typeof message === 'string' && !AppController.isEmpty(message) ? message : t('no_message');
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.block}>
        <Text variant="labelMedium">{t('add_note')}</Text>
        <Text testID={`${testID}.note`}>{note}</Text>
      </View>
      {resumeBlocks(modifier_groups).map((block, index) => (
        <View style={styles.block} key={`${index}-${block.name}`} testID={`${testID}.group.${index}`}>
          <Text variant="labelMedium">{block.name}</Text>
          {block.lines.map((line, lineIndex) => (
            <Text key={`${lineIndex}-${line}`}>{line}</Text>
          ))}
          <Divider style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { color: 'red' },
  column: { marginLeft: 64 },
  block: { margin: 6 },
  divider: { marginTop: 6 },
});
