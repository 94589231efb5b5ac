import { KeyboardAvoidingView, Modal, PanResponder, TouchableOpacity } from 'react-native';

/*
 * Parts of react-native-web that more than one lazily loaded chunk uses (the later screens, the
 * country list) and the first screen does not. Expo's bundler would move them into a
 * shared chunk that the page loads at start as a script of its own; held here, they stay in the
 * one first script.
 */
export const laterChunksShared: unknown[] = [KeyboardAvoidingView, Modal, PanResponder, TouchableOpacity];
