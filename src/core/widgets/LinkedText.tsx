import { Text, type TextProps } from 'react-native-paper';
import { Text as Inline, StyleSheet } from 'react-native';
import { openLink } from '../../platform/linking';

/*
 * A text whose web links are shown as links and open outside the app when tapped.
 */

export type TextPiece = { text: string; link?: string };

// "www." links are opened over https; a trailing stop or bracket is not part of a link.
const LINK = /\b((?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]}'])/gi;

export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ text: text.slice(last, at) });
    const shown = match[1];
    pieces.push({ text: shown, link: /^https?:\/\//i.test(shown) ? shown : `https://${shown}` });
    last = at + shown.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

type Props = Omit<TextProps<never>, 'children'> & { children: string; linkColor?: string };

export function LinkedText({ children, linkColor = '#2980b9', ...props }: Props) {
  return (
    <Text {...props}>
      {splitLinks(children).map((piece, index) =>
        piece.link ? (
          // A plain inner text keeps the size and font of the text around it.
          <Inline key={index} style={[styles.link, { color: linkColor }]} onPress={() => openLink(piece.link as string)} accessibilityRole="link">
            {piece.text}
          </Inline>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
