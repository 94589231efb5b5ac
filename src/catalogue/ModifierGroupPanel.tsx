/*
 * Shows one modifier group as a folding panel whose rows depend on the group's kind. The choices
 * live in the group record: rows send a press upwards with the group and option indexes, and the
 * changed record comes back as a prop. No choice is stored here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FoldingPanel } from '../core/widgets/FoldingPanel';
import { useTranslator } from '../core/i18n/Translator';
import type { ModifierGroup } from '../core/records';
import { chosenOption, groupKind, groupOptions, subtitleParts, type GroupPress } from './modifierRules';
import { PlusItem } from './PlusItem';
import { RadioChoice, RadioItem } from './RadioItem';
import { SelectedItem } from './SelectedItem';

/**
 * onPress and onToggle take the group index as an argument, so one pair of functions can serve all
 * panels and keep their memo effective.
 */
type Props = {
  group: ModifierGroup;
  index: number;
  onPress: (groupIndex: number, press: GroupPress) => void;
  onToggle: (groupIndex: number) => void;
};

function GroupSubtitle({ group }: { group: ModifierGroup }) {
  const { t } = useTranslator();
  const parts = subtitleParts(group, t);
  // A group without subtitle parts gets no text at all.
  if (!parts) return null;
  return (
    <Text>
      {parts.red ? <Text style={styles.required}>{parts.red}</Text> : null}
      {parts.rest}
    </Text>
  );
}

function GroupRows({ group, index, onPress }: Omit<Props, 'onToggle'>) {
  // The kind selects both the row component and the sort of press it sends: choose, toggle, or
  // increase and decrease.
  const kind = groupKind(group);
  const options = groupOptions(group);
  // Group 0 with option 1 gives "item.group.0.option.1"; the same two indexes travel in the press,
  // so the option order must match the record's.
  const id = (option: number) => `item.group.${index}.option.${option}`;
  // Radio rows get no checked prop; the chosen option is provided once, around the whole set.
  if (kind === 'one') {
    return (
      <RadioChoice.Provider value={chosenOption(group)}>
        <View accessibilityRole="radiogroup" accessibilityLabel={group.name}>
          {options.map((option, o) => (
            <RadioItem key={o} item={option} testID={id(o)} onPress={() => onPress(index, { kind: 'choose', option: o })} />
          ))}
        </View>
      </RadioChoice.Provider>
    );
  }
  if (kind === 'multiple') {
    return <>{options.map((option, o) => (
      <SelectedItem key={o} item={option} testID={id(o)} onPress={() => onPress(index, { kind: 'toggle', option: o })} />
    ))}</>;
  }
  if (kind === 'plus') {
    return <>{options.map((option, o) => (
      <PlusItem
        key={o}
        item={option}
        testID={id(o)}
        onIncrease={() => onPress(index, { kind: 'increase', option: o })}
        onDecrease={() => onPress(index, { kind: 'decrease', option: o })}
      />
    ))}</>;
  }
  // An unknown kind draws no rows, though the panel and its title remain.
  return null;
}

// renderModifierGroup: the folding panel of one group with its option rows.
function ModifierGroupPanelView({ group, index, onPress, onToggle }: Props) {
  // The flag is passed negated: a group record with no expanded value gives the panel expanded =
  // true, so its options show from the start.
  return (
    <FoldingPanel
      title={group.name}
      description={<GroupSubtitle group={group} />}
      expanded={!group.expanded}
      onToggle={() => onToggle(index)}
      testID={`item.group.${index}`}
      style={styles.header}
    >
      <GroupRows group={group} index={index} onPress={onPress} />
    </FoldingPanel>
  );
}

// A panel redraws only when its own group record changes.
export const ModifierGroupPanel = memo(ModifierGroupPanelView);

const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF' },
  required: { color: '#d00e14' },
});
