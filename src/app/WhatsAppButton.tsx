import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { WHATSAPP_URL } from '../core/config';
import { CHAT_BUTTON_ICON, CHAT_BUTTON_POSITION } from '../core/widgets/chatButtonRoom';
import { openLink } from '../platform/linking';

const CHAT_GREEN = '#25D366';

// The phone comes from the server, so it is encoded before it joins the link.
export function chatLink(phone: string): string {
  return `${WHATSAPP_URL.replace(/\/+$/, '')}/${encodeURIComponent(phone)}`;
}

type Props = { phone: string };

export function WhatsAppButton({ phone }: Props) {
  return (
    <IconButton
      testID="home.chat.button"
      // A white disc rather than the kit's grey container.
      mode="contained"
      icon="whatsapp"
      iconColor={CHAT_GREEN}
      containerColor={AppConfig.white}
      size={CHAT_BUTTON_ICON}
      style={styles.button}
      accessibilityLabel="WhatsApp"
      onPress={() => openLink(chatLink(phone))}
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', ...CHAT_BUTTON_POSITION },
});
