/*
 * Checked by `tsc` only (nothing imports it): every browser twin in this folder offers what its
 * native file offers, with types the callers of the native file accept.
 */
import type * as DateTimeField from './DateTimeField';
import type * as DialogFocus from './dialogFocus';
import type * as DialogFocusWeb from './dialogFocus.web';
import type * as SceneFocus from './sceneFocus';
import type * as SceneFocusWeb from './sceneFocus.web';
import type * as DateTimeFieldWeb from './DateTimeField.web';
import type * as GestureRoot from './GestureRoot';
import type * as GestureRootWeb from './GestureRoot.web';
import type * as WebPage from './WebPage';
import type * as WebPageWeb from './WebPage.web';
import type * as ZoomablePicture from './ZoomablePicture';
import type * as ZoomablePictureWeb from './ZoomablePicture.web';
import type * as AndroidToast from './androidToast';
import type * as AndroidToastWeb from './androidToast.web';
import type * as BarcodeScanner from './barcodeScanner';
import type * as BarcodeScannerWeb from './barcodeScanner.web';
import type * as CardGateway from './cardGateway';
import type * as CardGatewayWeb from './cardGateway.web';
import type * as CardModule from './cardModule';
import type * as CardModuleWeb from './cardModule.web';
import type * as CardSupport from './cardSupport';
import type * as CardSupportWeb from './cardSupport.web';
import type * as Contacts from './contacts';
import type * as ContactsWeb from './contacts.web';
import type * as CountryPickerModule from './countryPickerModule';
import type * as CountryPickerModuleWeb from './countryPickerModule.web';
import type * as Device from './device';
import type * as DeviceWeb from './device.web';
import type * as GestureSetup from './gestureSetup';
import type * as GestureSetupWeb from './gestureSetup.web';
import type * as ImagePicker from './imagePicker';
import type * as ImagePickerWeb from './imagePicker.web';
import type * as LaterChunksShared from './laterChunksShared';
import type * as LaterChunksSharedWeb from './laterChunksShared.web';
import type * as Linking from './linking';
import type * as LinkingWeb from './linking.web';
import type * as Location from './location';
import type * as LocationWeb from './location.web';
import type * as Map from './map';
import type * as MapWeb from './map.web';
import type * as Push from './push';
import type * as PushWeb from './push.web';
import type * as Restart from './restart';
import type * as RestartWeb from './restart.web';
import type * as SecureStorage from './secureStorage';
import type * as SecureStorageWeb from './secureStorage.web';
import type * as Share from './share';
import type * as ShareWeb from './share.web';
import type * as KeyboardPress from './keyboardPress';
import type * as KeyboardPressWeb from './keyboardPress.web';
import type * as PageLanguage from './pageLanguage';
import type * as PageLanguageWeb from './pageLanguage.web';
import type * as LaterTabsModule from '../app/laterTabsModule';
import type * as LaterTabsModuleWeb from '../app/laterTabsModule.web';
import type * as SocketClient from '../core/socketClient';
import type * as SocketClientWeb from '../core/socketClient.web';
import type * as Sound from './sound';
import type * as SoundWeb from './sound.web';
import type * as Wifi from './wifi';
import type * as WifiWeb from './wifi.web';

/**
 * The constraint does the checking: naming a Web type that is not assignable to Native is a
 * compile error, and the resulting pair is of no further use. Assignability is one-way, so a
 * browser twin may export more than the native file, and its functions may take fewer parameters,
 * but it may not lack an export or demand an extra argument. A module's typeof holds its values
 * alone, so exported types such as ChatShare are compared only where a function or constant uses
 * them.
 */
type Twin<Web extends Native, Native> = [Web, Native];

/**
 * Each entry makes tsc compare one pair. The first two must fail: should the constraint stop
 * catching a missing or mistyped export, their expect-error directives would be unused, which tsc
 * reports as an error. Such a directive covers just the next line, so those entries have to stay
 * on one line each. A new twin needs its two imports and an entry here, because twins.test.ts
 * looks for the import text and the entry is what gets compared. That test reads this folder
 * alone, so the pairs from ../app and ../core are kept up by hand.
 */
export type Twins = [
  // @ts-expect-error: a twin that lacks one of the native file's exports
  Twin<Omit<typeof ContactsWeb, 'pickContact'>, typeof Contacts>,
  // @ts-expect-error: a twin whose export has another type
  Twin<Omit<typeof ContactsWeb, 'contactsAvailable'> & { contactsAvailable: string }, typeof Contacts>,
  Twin<typeof DateTimeFieldWeb, typeof DateTimeField>,
  Twin<typeof DialogFocusWeb, typeof DialogFocus>,
  Twin<typeof SceneFocusWeb, typeof SceneFocus>,
  Twin<typeof GestureRootWeb, typeof GestureRoot>,
  Twin<typeof WebPageWeb, typeof WebPage>,
  Twin<typeof ZoomablePictureWeb, typeof ZoomablePicture>,
  Twin<typeof AndroidToastWeb, typeof AndroidToast>,
  Twin<typeof BarcodeScannerWeb, typeof BarcodeScanner>,
  Twin<typeof CardGatewayWeb, typeof CardGateway>,
  Twin<typeof CardModuleWeb, typeof CardModule>,
  Twin<typeof CardSupportWeb, typeof CardSupport>,
  Twin<typeof ContactsWeb, typeof Contacts>,
  Twin<typeof CountryPickerModuleWeb, typeof CountryPickerModule>,
  Twin<typeof DeviceWeb, typeof Device>,
  Twin<typeof GestureSetupWeb, typeof GestureSetup>,
  Twin<typeof ImagePickerWeb, typeof ImagePicker>,
  Twin<typeof LaterChunksSharedWeb, typeof LaterChunksShared>,
  Twin<typeof LinkingWeb, typeof Linking>,
  Twin<typeof LocationWeb, typeof Location>,
  Twin<typeof MapWeb, typeof Map>,
  Twin<typeof PushWeb, typeof Push>,
  Twin<typeof RestartWeb, typeof Restart>,
  Twin<typeof SecureStorageWeb, typeof SecureStorage>,
  Twin<typeof ShareWeb, typeof Share>,
  Twin<typeof KeyboardPressWeb, typeof KeyboardPress>,
  Twin<typeof PageLanguageWeb, typeof PageLanguage>,
  Twin<typeof LaterTabsModuleWeb, typeof LaterTabsModule>,
  Twin<typeof SocketClientWeb, typeof SocketClient>,
  Twin<typeof SoundWeb, typeof Sound>,
  Twin<typeof WifiWeb, typeof Wifi>,
];
