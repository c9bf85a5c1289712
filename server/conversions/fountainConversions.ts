import type { Delta } from "../../src/model/delta/Delta";
import type { OperationJson } from "../../src/model/delta/Operation";
import { decodeText } from "./decodeText";
import { readFountain } from "./readFountain";
import { linesFromDelta, opsFromLines } from "./ScreenplayLine";
import { writeFountain } from "./writeFountain";

/** A Fountain file's bytes as document operations. */
export function fountainToOps(bytes: Uint8Array): OperationJson[] {
  return opsFromLines(readFountain(decodeText(bytes)));
}

/** A screenplay document as the bytes of a UTF-8 Fountain file. */
export function screenplayToFountain(delta: Delta): Buffer {
  return Buffer.from(writeFountain(linesFromDelta(delta)), "utf8");
}
