import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { useAppSelector } from '../core/store/hooks';
import { PaymentMethodRow } from './Payment';
import { defaultPayment, type PaymentIconMap } from './paymentIcons';

type Props = { map?: PaymentIconMap; testID?: string };

const openPayments = () => Actions.push('payments');

/** The signed-in user's default payment method; a press opens the payment methods. */
export function DefaultPaymentRow({ map = 'lower', testID = 'payment.default' }: Props) {
  const user = useAppSelector((state) => state.auth.user);
  return <PaymentMethodRow payment={defaultPayment(user)} map={map} onPress={openPayments} testID={testID} />;
}

/** The carts' row: the description adds that a new method asks for the delivery type again. */
export function CartDefaultPaymentRow({ map = 'lower', testID = 'payment.default' }: Props) {
  const { t } = useTranslator();
  const user = useAppSelector((state) => state.auth.user);
  return (
    <PaymentMethodRow
      payment={defaultPayment(user)}
      map={map}
      descriptionSuffix={`. ${t('delivery_again')}`}
      onPress={openPayments}
      testID={testID}
    />
  );
}
