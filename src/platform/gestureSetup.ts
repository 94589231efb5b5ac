// The gesture library sets itself up before the first view on the phones.
import 'react-native-gesture-handler';
