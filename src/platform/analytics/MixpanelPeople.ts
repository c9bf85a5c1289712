import type { AnalyticsValue } from "./Analytics";

/** Where a people-profile change goes: the client that owns it sends it under its identity. */
export type PeopleUpdateSink = (
  operation: string,
  properties: Readonly<Record<string, AnalyticsValue>>,
) => void;

/** The people profile of the user a Mixpanel client has identified. */
export class MixpanelPeople {
  constructor(private readonly sink: PeopleUpdateSink) {}

  /** Sets one property of the profile ("$email", "$name", …). */
  set(property: string, value: AnalyticsValue): void {
    this.sink("$set", { [property]: value });
  }
}
