/**
 * Describes one notice and builds it step by step: each setter changes one field and returns the
 * same builder, so calls chain until `build` hands out the record.
 */
export type ToastRecord = {
  message: string | null;
  duration: string;
  position: string;
  addPixelsY: number;
};

/** What the phone's toast facility is handed. */
export type NativeToastModule = {
  show(record: ToastRecord): void;
  hide(): void;
};

export class ToastBuilder {
  private record: ToastRecord = { message: null, duration: 'long', position: 'center', addPixelsY: 0 };

  withMessage(message: string | null): this {
    this.record.message = message;
    return this;
  }
  withDuration(duration: string): this {
    this.record.duration = duration;
    return this;
  }
  withPosition(position: string): this {
    this.record.position = position;
    return this;
  }
  withAddPixelsY(addPixelsY: number): this {
    this.record.addPixelsY = addPixelsY;
    return this;
  }
  build(): ToastRecord {
    // A copy, so further steps on the same builder cannot change a record already handed out.
    return { ...this.record };
  }
}
