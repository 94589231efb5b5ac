import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { WHATSAPP_URL } from '../core/config';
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
      size={38}
      style={styles.button}
      accessibilityLabel="WhatsApp"
      onPress={() => openLink(chatLink(phone))}
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', left: 16, bottom: 64 },
});
