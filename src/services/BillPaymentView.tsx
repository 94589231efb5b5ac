/*
 * Draws the payment screen shared by three kinds of bill, which differ only in the config each
 * exported view passes in. A barcode read goes from the camera into the scan hook, which returns
 * the fields and fees that the rows print. Send builds a charge body from those same fields and
 * hands it to the wait hook, and while a result is pending the whole form gives way to the server
 * message panel. The hooks have to run before that early return, since React needs the same hook
 * order on each render.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';
import { useCardPurchaseRefusal } from '../checkout/cardRefusal';
import { useLoginGate } from '../checkout/LoginGate';
import { ServerMessagePanel } from '../checkout/ServerMessagePanel';
import { paymentOf } from '../checkout/cardPaymentStep';
import { useServerResultWait } from '../checkout/useServerResultWait';
import { USER_CHARGE } from '../core/api/endpoints';
import { AppConfig } from '../core/AppConfig';
import { Translator, useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { BarcodeCamera } from '../platform/barcodeScanner';
import { billConfigs, type BillConfig } from './billKinds';
import { ChargeFooter } from './ChargeFooter';
import { billChargeRequest } from './chargeRequest';
import { formatDueDate } from './dueDate';
import { scanProgress } from './scanAcceptance';
import { useBillScan } from './useBillScan';
import { useDateLanguage } from './useDateLanguage';
import { ProgressBar } from '../core/widgets/progress';

// Nothing ever disables Send on its own; it waits for the fees of the bill on screen.
const disabled = false;

/**
 * The value goes through String(), so numbers and strings both print, while null or undefined
 * would appear as that very word. A value that needs more than this, such as the due date, is
 * formatted by the caller first.
 */
function ValueRow({ caption, value, testID }: { caption: string; value: unknown; testID: string }) {
  return (
    <View style={styles.row}>
      <Text variant="labelLarge" style={styles.caption}>
        {caption}
      </Text>
      <Text variant="headlineSmall" testID={testID}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * The four marks come back in a fragment with no box of their own, so they are placed against the
 * parent that holds them, here the camera box. With pointerEvents none, touches pass through to
 * what lies beneath, such as the rescan button.
 */
function CornerMarks({ color }: { color: string }) {
  return (
    <>
      <View pointerEvents="none" style={[styles.corner, styles.topLeft, { borderColor: color }]} />
      <View pointerEvents="none" style={[styles.corner, styles.topRight, { borderColor: color }]} />
      <View pointerEvents="none" style={[styles.corner, styles.bottomLeft, { borderColor: color }]} />
      <View pointerEvents="none" style={[styles.corner, styles.bottomRight, { borderColor: color }]} />
    </>
  );
}

/** One bill screen: the barcode, its fields and fees, then the charge and its wait. */
function BillPaymentView({ config }: { config: BillConfig }) {
  const { t } = useTranslator();
  const dateLanguage = useDateLanguage();
  const isLogged = useLoginGate();
  const bill = useBillScan(config);
  const refusedCard = useCardPurchaseRefusal();
  const wait = useServerResultWait({
    route: 'user_charge',
    purchase: USER_CHARGE,
    // The order from the result is passed along as the scene's parameter, because the tracking
    // page shows only its loading state without an order that has a token.
    onDone: (order, open) => open('transferTracking', { order }),
  });
  const { fields, fees } = bill;

  // The callback is rebuilt when the fields or the total change, so a press sends the figures on
  // screen and not those of an earlier scan. A refused card stops here, before a body is built or
  // anything is sent.
  const handleChargeRequest = useCallback(() => {
    if (refusedCard()) return;
    // The due date goes out as it stands in payday_limit, not as the formatted text on screen, and
    // the amount is the subtotal field, not shownSubtotal.
    const body = billChargeRequest(
      config.kind,
      { message: config.message, quantity: 1, total: fees.total, num_service: fields.num_service, payday_limit: fields.payday_limit, subtotal: fields.subtotal },
      Translator.t,
    );
    void wait.send(body, { what: paymentOf(fees.total) });
  }, [config, fees.total, fields, wait, refusedCard]);

  // Only the output is swapped here. This component stays mounted, so the scan state held by its
  // hooks is still there when the form returns.
  if (wait.pending) return <ServerMessagePanel server_msg={wait.server_msg} />;

  const marks = config.accentMarks ? AppConfig.accentColor : AppConfig.black;
  const progress = scanProgress(bill.scan);
  // With 'formatted' the date is written in the date language; any other setting passes the field
  // on unchanged. 'none' takes that second path too, but its row is left out below.
  const dueDate = config.dueDate === 'formatted' ? formatDueDate(fields.payday_limit, dateLanguage) : fields.payday_limit;

  return (
    <View style={styles.page} testID="bill.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="bill.back" />
        <Appbar.Content title={t(config.title)} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headlineMedium" style={styles.heading}>
          {t('scan_barcode')}
        </Text>
        <View style={styles.cameraBox}>
          {bill.stage === 'taken' ? (
            <>
              {bill.scanFile ? (
                <Image source={{ uri: bill.scanFile.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="bill.picture" />
              ) : (
                <View style={[StyleSheet.absoluteFill, styles.noPicture]} />
              )}
              <IconButton
                icon="camera-outline"
                iconColor={AppConfig.succesColor}
                containerColor={AppConfig.white}
                size={32}
                style={styles.rescan}
                onPress={bill.BarcodeRescan}
                accessibilityLabel={t('scan_again')}
                testID="bill.rescan"
              />
            </>
          ) : (
            <BarcodeCamera ref={bill.camera} onBarCodeRead={bill.onBarCodeRead} style={StyleSheet.absoluteFill} testID="bill.camera" />
          )}
          <CornerMarks color={marks} />
          <View pointerEvents="none" style={[styles.barBox, styles.topBar]}>
            <ProgressBar progress={progress} color={marks} style={styles.bar} testID="bill.scan.bar" />
          </View>
          <View pointerEvents="none" style={[styles.barBox, styles.bottomBar]}>
            <ProgressBar progress={progress} color={marks} style={styles.bar} />
          </View>
        </View>

        <ValueRow caption={t(config.referenceLabel)} value={fields.num_service} testID="bill.num_service" />
        {config.dueDate === 'none' ? null : <ValueRow caption={t('payday_limit')} value={dueDate} testID="bill.payday_limit" />}
        <ValueRow caption="SubTotal" value={fields.shownSubtotal} testID="bill.subtotal" />
        {bill.loadingTotal ? (
          <ProgressBar indeterminate color={AppConfig.black} style={styles.loading} testID="bill.fees.loading" />
        ) : bill.totalFailed ? null /* a bill the server did not price shows no fee or total */ : (
          <>
            <ValueRow caption={t('stripe_fee')} value={fees.stripeFee} testID="bill.stripe_fee" />
            <ValueRow caption={t('orvela_fare')} value={fees.orvelaFare} testID="bill.orvela_fare" />
            <ValueRow caption="Total" value={fees.total} testID="bill.total" />
          </>
        )}

        <ChargeFooter
          isLogged={isLogged}
          disabled={disabled || bill.loadingTotal || bill.totalFailed || wait.sending}
          onSend={handleChargeRequest}
          testID="bill.send"
        />
      </ScrollView>
    </View>
  );
}

export function CFEPaymentView() {
  return <BillPaymentView config={billConfigs.cfe} />;
}

export function WaterBillView() {
  return <BillPaymentView config={billConfigs.water_bill} />;
}

export function PredialTaxView() {
  return <BillPaymentView config={billConfigs.predial_tax} />;
}

/**
 * Each mark is a 20 by 20 box with only its two outer edges drawn, 4 thick, which leaves an L
 * shape in the corner.
 */
const MARK = 20;
const LINE = 4;

/**
 * The camera box is 100 high, so the rescan button's top is counted from the middle line: 50 - 28
 * = 22. Hidden overflow cuts off any camera picture that would spill past that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.white },
  content: { padding: 16 },
  heading: { color: AppConfig.black, fontWeight: 'bold', marginBottom: 12 },
  cameraBox: { height: 100, overflow: 'hidden', marginBottom: 8 },
  noPicture: { backgroundColor: '#9E9E9E' },
  rescan: { position: 'absolute', left: 0, top: 50 - 28, margin: 0 },
  corner: { position: 'absolute', width: MARK, height: MARK },
  topLeft: { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE },
  topRight: { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: LINE, borderLeftWidth: LINE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: LINE, borderRightWidth: LINE },
  barBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  topBar: { top: 0 },
  bottomBar: { bottom: 0 },
  bar: { width: '90%', backgroundColor: 'transparent' },
  row: { marginVertical: 6 },
  caption: { color: AppConfig.grey700 },
  loading: { marginVertical: 16 },
});
