// A whole chip read over PACE against the in-memory chip: EF.CardAccess, PACE, secure messaging and
// DG1. The time covers both sides, since the chip's half of the curve arithmetic runs here too.
import { readPassportChip } from '@/core/nfc';
import { dg1Of } from '@/core/nfc/testing/chip-files';
import { FakeChip } from '@/core/nfc/testing/fake-chip';
import { seededRandom } from '@/core/nfc/testing/scripted-random';
import { defineBenches } from './bench-kit';

const ZONE = ['P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'];
const KEY = 'L898902C3674081221204159';

async function readOverPace(parameterId: number, cipher: 2 | 4): Promise<void> {
  const chip = new FakeChip({
    keyMaterial: KEY,
    dg1: dg1Of(ZONE),
    pace: { parameterId, cipher },
    random: seededRandom('chip'),
  });
  const result = await readPassportChip(KEY, 'Done', 'Hold', 'Reading', chip, seededRandom('reader'));
  if (result.outcome !== 'ok') throw new Error(`chip read ended as ${result.outcome}: ${result.error}`);
}

export default defineBenches([
  { name: 'nfc: chip read over PACE on brainpoolP256r1, AES-128', runs: 20, fn: () => readOverPace(13, 2) },
  { name: 'nfc: chip read over PACE on NIST P-521, AES-256', runs: 20, fn: () => readOverPace(18, 4) },
]);
