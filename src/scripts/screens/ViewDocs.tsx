/*
 * Resolves a shared document's id into a place to go. ViewDocs asks lookUpSharedDocument with the
 * user's token, and an "editor" answer replaces this page in the navigation. Other answers are
 * kept in state and drawn as an error with a retry or as RefusedPage. Until an answer is kept, the
 * loading widget shows.
 */
import { IonButton, IonContent } from "@ionic/react";
import { useEffect, useState } from "react";
import { showHomeAlone } from "../../navigation/homeNavigation";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { BackHeader } from "../../ui/BackHeader";
import { LoadingWidget } from "../../ui/LoadingWidget";
import { MyErrorWidget } from "../../ui/MyErrorWidget";
import { useAuth } from "../../ui/storeHooks";
import { lookUpSharedDocument, type SharedDocumentLookup } from "./sharedDocument";
import "../../ui/myErrorWidget.css";

/** The page of an address that opens nothing for this user. */
function RefusedPage({ onHome }: { readonly onHome: () => void }) {
  return (
    <div className="q-error-panel" role="alert" data-testid="shared-document-refused">
      <p className="q-error-panel__message">
        {"Document not found\n\nThis document does not exist, or you do not have access to it."}
      </p>
      <IonButton className="q-error-panel__retry" onClick={onHome}>
        GO HOME
      </IonButton>
    </div>
  );
}

/**
 * The address a shared document opens at: asks the server where the document lives and puts its
 * editor in place of this page, or says that there is nothing here to open.
 */
export function ViewDocs() {
  const args = useRouteArgs();
  // Arguments that are not a string become an empty id, which is still sent to the lookup.
  const scriptId = typeof args === "string" ? args : "";
  const { token } = useAuth();
  const navigation = useNavigation();
  const [attempt, setAttempt] = useState(0);
  const [lookup, setLookup] = useState<SharedDocumentLookup | undefined>(undefined);

  useEffect(() => {
    // The effect does not need the number itself; raising it through the retry button is what
    // makes the lookup run again.
    void attempt;
    let cancelled = false;
    // Drops the previous answer, so a retry or a new id shows the loading widget rather than the
    // old result.
    setLookup(undefined);
    lookUpSharedDocument(token, scriptId).then((found) => {
      // An answer that arrives after the page has closed, or after a newer lookup has begun, must
      // neither navigate nor overwrite the state.
      if (cancelled) return;
      // The editor answer is not stored, so the loading widget stays up until the replacement
      // takes effect.
      if (found.kind === "editor") navigation.pushReplacementNamed(found.target.name, found.target.args);
      else setLookup(found);
    });
    return () => {
      cancelled = true;
    };
  }, [token, scriptId, navigation, attempt]);

  return (
    <>
      <BackHeader title="Shared document" />
      <IonContent>
        <div data-testid="view-docs">
          {lookup === undefined ? (
            <LoadingWidget ripple={false} />
          ) : lookup.kind === "failed" ? (
            <MyErrorWidget connection={lookup.connection} onRetry={() => setAttempt((count) => count + 1)} />
          ) : (
            <RefusedPage onHome={() => showHomeAlone(navigation)} />
          )}
        </div>
      </IonContent>
    </>
  );
}
