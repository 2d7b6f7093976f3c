// Hooks for the browser tests, loaded only by development and test builds: they stand in for the
// phone's text recognition and NFC reader, whose native side the browser lacks.
import { bacKeyMaterial, parseMrz } from '@/core/mrz';
import { setNfcTransport } from '@/core/nfc';
import { dg1Of } from '@/core/nfc/testing/chip-files';
import { FakeChip } from '@/core/nfc/testing/fake-chip';
import { setTextRecognition } from '@/core/platform/text-recognition';

export interface PassportFakes {
  /** What the text recognition answers for every photo. */
  readonly recognised: readonly string[];
  /** The zone in the chip's DG1; without it the phone has no NFC, as in the browser. */
  readonly chipZone?: readonly string[];
}

export interface TestHooks {
  passport(fakes: PassportFakes): void;
}

declare global {
  interface Window {
    __tavomiraTest?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.__tavomiraTest = {
    passport({ recognised, chipZone }) {
      setTextRecognition({ recognize: async () => [...recognised] });
      if (chipZone === undefined) return;
      const zone = parseMrz(chipZone.join('\n'));
      const keyMaterial = zone && bacKeyMaterial(zone);
      if (keyMaterial === null) throw new Error('the chip zone gives no key material');
      setNfcTransport(new FakeChip({ keyMaterial, dg1: dg1Of(chipZone) }));
    },
  };
}
