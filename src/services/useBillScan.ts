import { useCallback, useRef, useState } from 'react';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { GET_CFE_TOTAL } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { amount } from '../core/fieldReaders';
import { isRecord } from '../core/guards';
import { log } from '../core/log';
import { useLatestReply } from '../core/useLatestReply';
import type { BarcodeCameraHandle, StillPicture } from '../platform/barcodeScanner';
import { emptyBillFields, type BillConfig, type BillFields } from './billKinds';
import { initialScanRun, onBarCodeRead as readRule, rescan, type ScanRun } from './scanAcceptance';

/** The fee reply's values, shown exactly as they came (0 before a reply). */
export type BillFees = { stripeFee: number | string; orvelaFare: number | string; total: number | string };

const NO_FEES: BillFees = { stripeFee: 0, orvelaFare: 0, total: 0 };

/** The fees of a fee reply's `data`, each a number or a numeric text; undefined when one is not. */
function readBillFees(data: unknown): BillFees | undefined {
  if (!isRecord(data)) return undefined;
  const fees = { stripeFee: amount(data.stripe_fee), orvelaFare: amount(data.tarvix_fare), total: amount(data.total) };
  const { stripeFee, orvelaFare, total } = fees;
  return stripeFee === undefined || orvelaFare === undefined || total === undefined ? undefined : { stripeFee, orvelaFare, total };
}

/** reading: live camera; taking: the code is accepted and the still picture is on its way; taken. */
export type ScanStage = 'reading' | 'taking' | 'taken';

/**
 * A bill's barcode, fields and fees: the camera's reads, the still picture, the fields cut from the
 * code and the fee request. Only the reply to the newest fee request fills the fee rows, so a bill
 * read again never shows (or is charged with) the fees of the one before.
 */
export function useBillScan(config: BillConfig) {
  const camera = useRef<BarcodeCameraHandle>(null);
  const run = useRef<ScanRun>(initialScanRun);
  const feeReplies = useLatestReply();
  const [scan, setScan] = useState<ScanRun>(initialScanRun);
  const [stage, setStage] = useState<ScanStage>('reading');
  const [scanFile, setScanFile] = useState<StillPicture | null>(null);
  const [fields, setFields] = useState<BillFields>(emptyBillFields);
  const [fees, setFees] = useState<BillFees>(NO_FEES);
  const [loadingTotal, setLoadingTotal] = useState(false);
  // The fee request of the bill on screen failed: Send stays off until a new read is priced.
  const [totalFailed, setTotalFailed] = useState(false);

  const makeTotalRequest = useCallback((subtotal: string) => {
    // A reply for an earlier read, or one after the screen closed, shows nothing.
    const current = feeReplies.begin();
    setLoadingTotal(true);
    setTotalFailed(false);
    BriskoApi.get<ServerReply>(GET_CFE_TOTAL, { params: { subtotal } })
      .then((reply) => {
        if (!current()) return;
        const read = readBillFees(reply.data?.data);
        setLoadingTotal(false);
        if (!read) {
          log('bill fee reply without fees that can be read');
          setTotalFailed(true);
          AppController.handlePurchaseError(undefined);
          return;
        }
        setFees(read);
      })
      .catch((error: unknown) => {
        if (!current()) {
          log('fee request of a bill no longer shown failed', error);
          return;
        }
        setLoadingTotal(false);
        setTotalFailed(true);
        AppController.handlePurchaseError(error);
      });
  }, [feeReplies]);

  const fillInputFields = useCallback(
    (code: string) => {
      const { fields: cut, feeSubtotal } = config.cut(code);
      setFields(cut);
      makeTotalRequest(feeSubtotal);
    },
    [config, makeTotalRequest],
  );

  const takePicture = useCallback(
    async (code: string) => {
      const picture = camera.current ? await camera.current.takePicture() : null;
      // A read again while the picture was on its way belongs to another bill.
      if (run.current.canScan) return;
      setScanFile(picture);
      setStage('taken');
      fillInputFields(code);
    },
    [fillInputFields],
  );

  const onBarCodeRead = useCallback(
    (data: string | null | undefined) => {
      const outcome = readRule(run.current, data);
      if (outcome.run === run.current) return;
      run.current = outcome.run;
      setScan(outcome.run);
      if (outcome.accepted) {
        setStage('taking');
        void takePicture(outcome.run.scanedCode);
      }
    },
    [takePicture],
  );

  const BarcodeRescan = useCallback(() => {
    run.current = rescan(run.current);
    feeReplies.begin(); // a fee reply still on its way belongs to the bill before
    setScan(run.current);
    setStage('reading');
    setScanFile(null);
    setFields(emptyBillFields);
    setFees(NO_FEES);
    setLoadingTotal(false);
    setTotalFailed(false);
  }, [feeReplies]);

  return { camera, scan, stage, scanFile, fields, fees, loadingTotal, totalFailed, onBarCodeRead, BarcodeRescan };
}
