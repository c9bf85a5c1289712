import { AnalyticsTransport, type AnalyticsTransportOptions } from "./AnalyticsTransport";

let shared: AnalyticsTransport | undefined;

/**
 * Sets up the transport both analytics services share; start-up calls it once the settings are
 * loaded. Later calls, and calls after first use, keep the transport already made.
 */
export function configureAnalyticsTransport(options: AnalyticsTransportOptions): AnalyticsTransport {
  shared ??= new AnalyticsTransport(options);
  return shared;
}

/** The transport both analytics services share; made with the defaults when start-up did not set it up. */
export function sharedAnalyticsTransport(): AnalyticsTransport {
  shared ??= new AnalyticsTransport();
  return shared;
}
