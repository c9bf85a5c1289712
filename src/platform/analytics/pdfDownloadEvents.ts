import type { Analytics, AnalyticsValue } from "./Analytics";
import type { Mixpanel } from "./Mixpanel";
import { MixpanelManager } from "./MixpanelManager";

/** What a server-rendered PDF download is of. */
export type PdfDownloadKind = "callSheet" | "shotList" | "event" | "screenplay";

/** The one parameter a download event carries: the kind followed by "PDF" ("shotListPDF"), set to 1. */
export function pdfDownloadParameters(kind: PdfDownloadKind): Record<string, number> {
  return { [`${kind}PDF`]: 1 };
}

/**
 * Reports a started PDF download to both analytics services: an event named by the kind. Mixpanel
 * only hears of it once its client exists.
 */
export function reportPdfDownload(
  kind: PdfDownloadKind,
  analytics: Analytics,
  mixpanel: Mixpanel | undefined,
): void {
  analytics.logEvent(kind, pdfDownloadParameters(kind));
  mixpanel?.track(kind, pdfDownloadParameters(kind));
}

/**
 * Mixpanel in the shape of an event sink ("logEvent"), for views that report to every analytics
 * service alike. Events reach the client once `MixpanelManager.init` has made it, and are not
 * tracked before.
 */
export const mixpanelEventSink = {
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>> = {}): void {
    MixpanelManager.mixpanel?.track(name, parameters);
  },
};
