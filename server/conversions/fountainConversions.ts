import type { Delta } from "../../src/model/delta/Delta";
import type { OperationJson } from "../../src/model/delta/Operation";
import { deadlineIn } from "./deadline";
import { decodeText } from "./decodeText";
import { readFountain } from "./readFountain";
import { linesFromDelta, opsFromLines } from "./ScreenplayLine";
import { writeFountain } from "./writeFountain";

/**
 * A Fountain file's bytes as document operations.
 * @throws ConversionError for bytes that are not text, or a file that takes more than `timeoutMs` to read.
 */
export function fountainToOps(bytes: Uint8Array, timeoutMs?: number): OperationJson[] {
  const deadline = deadlineIn(timeoutMs);
  return opsFromLines(readFountain(decodeText(bytes), deadline), deadline);
}

/** A screenplay document as the bytes of a UTF-8 Fountain file. */
export function screenplayToFountain(delta: Delta): Buffer {
  return Buffer.from(writeFountain(linesFromDelta(delta)), "utf8");
}
