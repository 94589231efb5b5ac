/*
 * Runs sequences of camera reads through the acceptance rules and checks on which read a code is
 * taken. Every step returns a new or unchanged run that must be passed to the next one, which
 * `feed` does; its final run can start another sequence after a re-scan.
 */
import { initialScanRun, onBarCodeRead, rescan, scanProgress, type ScanRun } from './scanAcceptance';

type Read = string | null | undefined;

// Runs reads from a starting run; gives the 1-based reads that accepted, and the final run.
function feed(reads: Read[], start: ScanRun = initialScanRun) {
  let run = start;
  const acceptedAt: number[] = [];
  // Feeding goes on after an acceptance, so the rows can show that later reads are ignored.
  reads.forEach((data, index) => {
    const outcome = onBarCodeRead(run, data);
    run = outcome.run;
    if (outcome.accepted) acceptedAt.push(index + 1);
  });
  return { run, acceptedAt };
}

describe('scan acceptance', () => {
  test.each<[string, Read[], number[], string]>([
    ['four equal reads accept on the fourth', ['A', 'A', 'A', 'A'], [4], 'A'],
    ['three equal reads do not accept', ['A', 'A', 'A'], [], 'A'],
    ['a change restarts the count from its own first read', ['A', 'A', 'B', 'B', 'B', 'B'], [6], 'B'],
    ['a change just before acceptance restarts', ['A', 'A', 'A', 'B', 'A', 'A', 'A'], [], 'A'],
    ['empty reads neither break nor advance the run', ['A', null, 'A', undefined, 'A', '', 'A'], [7], 'A'],
    ['reads after acceptance change nothing, not even the last code', ['A', 'A', 'A', 'A', 'B', 'B', 'B', 'B'], [4], 'A'],
  ])('%s', (_, reads, acceptedAt, lastCode) => {
    const result = feed(reads);
    expect(result.acceptedAt).toEqual(acceptedAt);
    expect(result.run.scanedCode).toBe(lastCode);
  });

  test('the count stands at 3 and reading stops once a code is accepted', () => {
    // The first read only stores the code with count 0; the next three raise it to 1, 2 and 3, and
    // the third repeat accepts.
    const { run } = feed(['A', 'A', 'A', 'A']);
    expect(run).toEqual({ scanedCode: 'A', scanCoount: 3, canScan: false });
    expect(scanProgress(run)).toBe(1);
  });

  test('the bars fill a third per repeated read', () => {
    const progress = [['A'], ['A', 'A'], ['A', 'A', 'A']].map((reads) => scanProgress(feed(reads).run));
    expect(progress).toEqual([0, 1 / 3, 2 / 3]);
  });

  test.each<[string, Read[], number[]]>([
    ['the same bill is accepted on its third read', ['A', 'A', 'A'], [3]],
    ['another bill needs four reads', ['B', 'B', 'B', 'B'], [4]],
  ])('after a re-scan %s', (_, reads, acceptedAt) => {
    const accepted = feed(['A', 'A', 'A', 'A']).run;
    // The kept "A" makes its next read a repeat at once, so counts 1, 2, 3 need three reads. "B"
    // first resets the count to 0 and needs four.
    const again = rescan(accepted);
    expect(again).toEqual({ scanedCode: 'A', scanCoount: 0, canScan: true });
    expect(feed(reads, again).acceptedAt).toEqual(acceptedAt);
  });
});
