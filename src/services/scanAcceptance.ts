// The acceptance of a bill's barcode: the camera reports the same code many times a second, and a
// code is taken only once it has come four times in a row, so a half-read code is not accepted.

export type ScanRun = {
  /** The last code read (kept across a re-scan). */
  scanedCode: string;
  /** How many reads in a row repeated `scanedCode`: 0 to 3. */
  scanCoount: number;
  /** Reads are taken only while true: from the start or a re-scan until a code is accepted. */
  canScan: boolean;
};

export const initialScanRun: ScanRun = { scanedCode: '', scanCoount: 0, canScan: true };

export type ReadOutcome = { run: ScanRun; accepted: boolean };

/** One read of the camera. `accepted` is true on the read that accepts `run.scanedCode`. */
export function onBarCodeRead(run: ScanRun, data: string | null | undefined): ReadOutcome {
  if (!run.canScan || data === null || data === undefined || data === '') return { run, accepted: false };
  if (data !== run.scanedCode) return { run: { ...run, scanedCode: data, scanCoount: 0 }, accepted: false };
  const accepted = run.scanCoount === 2;
  return { run: { scanedCode: data, scanCoount: run.scanCoount + 1, canScan: !accepted }, accepted };
}

/** Reading starts again; the last code stays, so the same bill is taken on its third read. */
export function rescan(run: ScanRun): ScanRun {
  return { ...run, scanCoount: 0, canScan: true };
}

/** How full the two scan bars are: a third per repeated read, full at acceptance. */
export function scanProgress(run: ScanRun): number {
  return Math.min(run.scanCoount / 3, 1);
}
