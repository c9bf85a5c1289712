import { debugLog } from "../../platform/debugLog";

/** One step of the start-up sequence. */
export interface StartupStep {
  /** What the step does, as the failure page names it ("loading the settings (.env)"). */
  readonly label: string;
  readonly run: () => unknown;
  /**
   * "awaited": the next step waits for this one, and its failure stops start-up. "background": the
   * step is started and not waited for, and its failure is only logged — every step that reaches a
   * stand-in service is one, so start-up never hangs on something that is not there.
   */
  readonly mode: "awaited" | "background";
}

/** A start-up step failed; the later steps did not run. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`Quorvane could not start: ${step} failed`);
    this.name = "StartupError";
  }
}

/** Runs the steps in order; the first awaited step that fails ends the sequence with a `StartupError`. */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    if (step.mode === "background") {
      try {
        Promise.resolve(step.run()).catch((error: unknown) => debugLog("startup", step.label, error));
      } catch (error) {
        debugLog("startup", step.label, error);
      }
      continue;
    }
    try {
      await step.run();
    } catch (error) {
      throw new StartupError(step.label, error);
    }
  }
}
