import { IonIcon } from "@ionic/react";
import { useEffect } from "react";
import type { PushNotice } from "./deliverPush";
import { dismissIcon, noticeIcon } from "./noticeIcons";
import "./pushNotice.css";

/** How long an in-app notice stays when nobody taps it. */
export const PUSH_NOTICE_MS = 8000;

/** Settings of {@link PushNoticeBanner}. */
export interface PushNoticeBannerProps {
  readonly notice: PushNotice | undefined;
  /** The notice was tapped: open what it leads to. */
  readonly onOpen: (notice: PushNotice) => void;
  readonly onDismiss: () => void;
}

/** A push notification shown at the top of the app where the platform does not show it. */
export function PushNoticeBanner({ notice, onOpen, onDismiss }: PushNoticeBannerProps) {
  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(onDismiss, PUSH_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice, onDismiss]);

  if (notice === undefined) return null;
  return (
    <div className="q-push-notice" role="status" data-testid="push-notice">
      <button type="button" className="q-push-notice__open" onClick={() => onOpen(notice)}>
        <IonIcon icon={noticeIcon} className="q-push-notice__icon" aria-hidden="true" />
        <span className="q-push-notice__text">
          <span className="q-push-notice__title">{notice.title}</span>
          {notice.body !== "" && <span className="q-push-notice__body">{notice.body}</span>}
        </span>
      </button>
      <button type="button" className="q-push-notice__close" aria-label="Dismiss" onClick={onDismiss}>
        <IonIcon icon={dismissIcon} aria-hidden="true" />
      </button>
    </div>
  );
}
