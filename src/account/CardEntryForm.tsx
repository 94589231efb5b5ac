/*
 * Collects card details and draws them on a picture of the card as they are typed. Each edit of
 * number, expiry or code is formatted by the card rules, stored, and reported to the parent
 * together with the other two values. The brand is derived from the number on each render, never
 * stored, and decides both the name on the picture and how the code is formatted. The holder name
 * takes no part in the report.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import {
  cardBrand,
  cardReport,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  HOLDER_NAME_MAX,
  type CardBrandKey,
  type CardReport,
} from './cardRules';
import { TextInput } from '../core/widgets/TextInput';

type Props = {
  // Called after every change of the number, the expiry or the code.
  onChange: (report: CardReport) => void;
};

/**
 * The Record type makes the compiler demand an entry for each brand key. The '' key stands for a
 * number with no recognised brand and leaves the brand line blank.
 */
const BRAND_NAMES: Record<CardBrandKey, string> = {
  visa: 'VISA',
  'master-card': 'MasterCard',
  'american-express': 'AMERICAN EXPRESS',
  'diners-club': 'Diners Club',
  discover: 'DISCOVER',
  jcb: 'JCB',
  unionpay: 'UnionPay',
  maestro: 'maestro',
  '': '',
};

/*
 * The card-entry form: number, expiry, code and holder name over a drawing of the card, which
 * turns to its back while the code is typed. The values live only in this form and its screen.
 */
export function CardEntryForm({ onChange }: Props) {
  const { t } = useTranslator();
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  // Used only by its own input and the picture. It is upper-cased when drawn, while the state
  // keeps what was typed.
  const [holder, setHolder] = useState('');
  // Follows the focus of the code input: focus turns the picture to its back, blur turns it to the
  // front again.
  const [showBack, setShowBack] = useState(false);
  const report = cardReport(number, expiry, cvc);
  // This is the brand of the number as last rendered. The code input can use it, but the number
  // input has to call cardBrand on the incoming text: when a VISA number is replaced by an
  // American Express one, type is still 'visa' inside that handler, and the code would be cut by
  // the old brand's rule.
  const type = report.values.type;

  // All three values pass through here, so an edit to one field hands on the other two unchanged,
  // except that a new number also reformats the code.
  const change = (nextNumber: string, nextExpiry: string, nextCvc: string) => {
    setNumber(nextNumber);
    setExpiry(nextExpiry);
    setCvc(nextCvc);
    // Built from the arguments, not from state: the setters take effect on the next render, so on
    // the first digit typed `number` is still '' here and the parent would get a report one
    // keystroke behind.
    onChange(cardReport(nextNumber, nextExpiry, nextCvc));
  };

  // While a value is empty the picture shows a placeholder for it: bullets for number and code,
  // the label for the holder, MM/YY for the expiry.
  return (
    <View testID="card.form">
      {showBack ? (
        <View style={[styles.card, styles.back]} testID="card.picture.back">
          <View style={styles.stripe} />
          <View style={styles.signature}>
            <Text style={styles.cvcText}>{cvc || '•••'}</Text>
          </View>
        </View>
      ) : (
        <View style={[styles.card, styles.front]} testID="card.picture.front">
          <Text style={styles.brand} testID="card.picture.brand">
            {BRAND_NAMES[type]}
          </Text>
          <Text style={styles.cardNumber}>{number || '•••• •••• •••• ••••'}</Text>
          <View style={styles.row}>
            <Text style={styles.cardText} numberOfLines={1}>
              {holder.toUpperCase() || t('holder_name')}
            </Text>
            <Text style={styles.cardText}>{expiry || 'MM/YY'}</Text>
          </View>
        </View>
      )}
      <TextInput
        testID="card.number.input"
        label={t('card_number')}
        value={number}
        onChangeText={(text) => change(formatCardNumber(text), expiry, formatCvc(cvc, cardBrand(text)))}
        keyboardType="number-pad"
        autoComplete="cc-number"
        style={styles.field}
      />
      <View style={styles.row}>
        <TextInput
          testID="card.expiry.input"
          label={t('expiry')}
          value={expiry}
          onChangeText={(text) => change(number, formatExpiry(text), cvc)}
          keyboardType="number-pad"
          autoComplete="cc-exp"
          style={[styles.field, styles.half]}
        />
        <TextInput
          testID="card.cvc.input"
          label="CVC/CCV"
          value={cvc}
          onChangeText={(text) => change(number, expiry, formatCvc(text, type))}
          onFocus={() => setShowBack(true)}
          onBlur={() => setShowBack(false)}
          keyboardType="number-pad"
          autoComplete="cc-csc"
          style={[styles.field, styles.half]}
        />
      </View>
      <TextInput
        testID="card.holder.input"
        label={t('holder_name')}
        value={holder}
        onChangeText={setHolder}
        maxLength={HOLDER_NAME_MAX}
        autoCapitalize="characters"
        autoComplete="cc-name"
        style={styles.field}
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so `back` removes the card's side padding to let the stripe
 * reach both edges, and stacks from the top instead of spreading. `row` serves both the picture
 * and the pair of inputs.
 */
const styles = StyleSheet.create({
  card: { height: 180, borderRadius: 12, padding: 16, marginBottom: 16, justifyContent: 'space-between' },
  front: { backgroundColor: '#37474F' },
  back: { backgroundColor: '#455A64', paddingHorizontal: 0, justifyContent: 'flex-start' },
  stripe: { height: 40, backgroundColor: '#212121', marginTop: 16 },
  signature: { marginTop: 24, marginHorizontal: 16, height: 36, backgroundColor: '#ECEFF1', alignItems: 'flex-end', justifyContent: 'center', paddingRight: 12 },
  cvcText: { color: '#212121', fontSize: 16, letterSpacing: 2 },
  brand: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'right' },
  cardNumber: { color: '#FFFFFF', fontSize: 22, letterSpacing: 2 },
  cardText: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  field: { marginBottom: 12, backgroundColor: '#FFFFFF' },
  half: { flex: 1 },
});
