import { ConversionError } from "./ConversionError";

/** The time a text conversion may take, in milliseconds. */
export const parseTimeoutMs = 20_000;

/** The moment, on the performance clock, by which a conversion started now must end. */
export function deadlineIn(ms: number = parseTimeoutMs): number {
  return performance.now() + ms;
}

/**
 * Throws once the deadline has passed; called every `every` steps of a long loop, so that the check
 * costs nothing next to the work.
 * @throws ConversionError when the time is up.
 */
export function checkDeadline(deadline: number, step: number, every = 1024): void {
  if (step % every === 0 && performance.now() > deadline) {
    throw new ConversionError(
      "tooSlow",
      `The file took longer than ${Math.round(parseTimeoutMs / 1000)} s to read`,
    );
  }
}
