/**
 * The one failure of the chip protocol. The reader turns it into the outcome `wrongKey`, since a chip
 * that refuses a step almost always means that the keys from the document's zone were wrong.
 */
export class ChipException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChipException';
  }

  override toString(): string {
    return `ChipException: ${this.message}`;
  }
}

/**
 * An answer that the chip signed but whose checksum does not verify. The keys were right (the chip
 * accepted them); the answer was damaged or forged on its way, so the read failed rather than the key.
 */
export class ChipIntegrityException extends ChipException {
  constructor(message: string) {
    super(message);
    this.name = 'ChipIntegrityException';
  }
}
