/*
 * Every screen past the first one, the home tabs' past the first tab too. The browser build loads
 * this module as one chunk the first time any of them opens: Expo's bundler moves whatever two lazily loaded chunks share into a chunk that
 * the page loads at start, so screens loaded one by one would put their shared code back into the
 * first download. Libraries of a few screens only (the country list) stay chunks of their own.
 */
export { StoreView } from '../catalogue/StoreView';
export { StoreItemsView } from '../catalogue/StoreItemsView';
export { ItemView } from '../catalogue/ItemView';
export { CategoryClubsView } from '../catalogue/CategoryClubsView';
export { ClubsView } from '../catalogue/ClubsView';
export { PromoFisrtOrderView } from '../catalogue/PromoFisrtOrderView';
export { PromosView } from '../catalogue/PromosView';
export { SalesContactItemView } from '../checkout/SalesContactItemView';
export { ShoppingCartView } from '../checkout/ShoppingCartView';
export { OrderTrackingView } from '../checkout/OrderTrackingView';
export { OrderDetailsView } from '../checkout/OrderDetailsView';
export { OrderReceiptView } from '../checkout/OrderReceiptView';
export { CommandInfoView } from '../checkout/CommandInfoView';
export { CloseCommandView } from '../checkout/CloseCommandView';
export { CommandDeliverTrackingView } from '../checkout/CommandDeliverTrackingView';
export { ShoppingCartMSIView } from '../checkout/ShoppingCartMSIView';
export { NotificationsView } from './NotificationsView';
export { NotificationView } from './NotificationView';
export { TermsAndConditionsView } from './TermsAndConditionsView';
export { LangView } from './LangView';
export { PaymentsView } from '../account/PaymentsView';
export { AccountView } from '../account/AccountView';
export { RestorePasswordView } from '../account/RestorePasswordView';
export { LockedUserView } from '../account/LockedUserView';
export { DeleteAccountView } from '../account/DeleteAccountView';
export { ScanCardView } from '../account/ScanCardView';
export { SignUpScreens } from '../account/signUp/SignUpScreens';
export { AddressesView } from '../account/addresses/AddressesView';
export { RegisterAddressView } from '../account/addresses/RegisterAddressView';
export { UpdateLocationView } from '../account/addresses/UpdateLocationView';
export { LodgingView } from '../lodging/LodgingView';
export { LodgingItemView } from '../lodging/LodgingItemView';
export { BookingTrackingView } from '../lodging/BookingTrackingView';
export { AdvanceNoticeTrackingView } from '../lodging/AdvanceNoticeTrackingView';
export { TransferView } from '../services/TransferView';
export { TransferTrackingView } from '../services/TransferTrackingView';
export { CFEPaymentView, WaterBillView, PredialTaxView } from '../services/BillPaymentView';
export { ClustersView, ClusterView, JoinClusterView, ClusterOptionsView, ClusterDealsView } from '../places/ClusterScreens';
export { KivoSplashScreen, KivoSignIn, KivoTerms, KivoAccountPreRegistration } from '../kivo/KivoScreens';
export { KivoDrawer } from '../kivo/KivoDrawer';
export * from './laterTabScreens';
