/** Why a file could not be converted: what it is, its size or its content. */
export type ConversionFault = "unsupported" | "unreadable" | "tooLarge" | "tooSlow";

/** A file the converters refuse, with a message for the person who sent it. */
export class ConversionError extends Error {
  readonly fault: ConversionFault;

  constructor(fault: ConversionFault, message: string) {
    super(message);
    this.name = "ConversionError";
    this.fault = fault;
  }
}
