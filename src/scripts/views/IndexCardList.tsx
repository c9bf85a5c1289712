/*
 * Shows a document as a list of index cards and writes the edited list back on request. Cards and
 * their revision come from useCardState; dragging and deleting replace the card array locally, and
 * nothing is sent until sync passes the array to syncIndexCards. The outcome of that call selects
 * the message shown, and a success also stores the new revision for the next sync. Cards are
 * tracked by object identity, both for React keys and for which ones are open, so edits must reuse
 * the card objects instead of copying them.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from "@ionic/react";
import { informationCircleOutline, syncOutline, trashOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { MixpanelManager } from "../../platform/analytics/MixpanelManager";
import { useTeams } from "../../projects/useTeams";
import { IonItem } from "../../ui/ionic/IonItem";
import { IonLabel } from "../../ui/ionic/IonLabel";
import { IonList } from "../../ui/ionic/IonList";
import { IonReorder } from "../../ui/ionic/IonReorder";
import { IonReorderGroup } from "../../ui/ionic/IonReorderGroup";
import { useMountedRef } from "../../ui/useMountedRef";
import { useSnackBar } from "../../ui/useSnackBar";
import { cardBody, type IndexCard, moveCard } from "../indexCards";
import { syncIndexCards } from "../syncIndexCards";
import { useScripts } from "../useScripts";
import { type IndexCardKind, useIndexCards } from "./useIndexCards";
import "./documentForms.css";
import "./indexCards.css";

/** Settings of {@link IndexCardList}. */
export interface IndexCardListProps {
  readonly kind: IndexCardKind;
  readonly title: string;
  readonly projectId: string;
  readonly scriptId: string;
  readonly widgetRoute: string;
  readonly cardTitle: (card: IndexCard) => string;
  /** The analytics event of a sync, and whether it is sent before the save. */
  readonly syncEvent: { readonly name: string; readonly key: string; readonly before: boolean };
}

const READ_ONLY_TEXT =
  "Request Permission from Admin/Project Owner to get Write Access \n\n To request go to the respective project and Click on Manage User Roles";

/**
 * A document cut into index cards: read, reorder by dragging, delete, and "Sync" the result back as
 * the document's content. Sync is awaited and its outcome shown; it refuses to empty the document
 * and asks before overwriting a document that changed since the cut.
 */
export function IndexCardList(props: IndexCardListProps) {
  const { kind, projectId, scriptId, widgetRoute, cardTitle, syncEvent } = props;
  const navigation = useNavigation();
  const scripts = useScripts();
  const teams = useTeams();
  const snackBar = useSnackBar();
  const [presentAlert] = useIonAlert();
  const [state, setCards, setRevision] = useCardState(kind, projectId, scriptId, widgetRoute);
  // Holds the card objects themselves, not their positions, so an open card stays open after it is
  // dragged elsewhere.
  const [open, setOpen] = useState<ReadonlySet<IndexCard>>(new Set());
  const [syncing, setSyncing] = useState(false);
  // Guards against a second tap that arrives before React has re-rendered the button as disabled;
  // the state above only drives that rendering.
  const syncingRef = useRef(false);
  const mounted = useMountedRef();

  const track = () => {
    MixpanelManager.mixpanel?.track(syncEvent.name, { [syncEvent.key]: 1 });
    FirebaseAnalytics.instance.logEvent(syncEvent.name, { [syncEvent.key]: 1 });
  };

  // Asks first, then removes the card at this position from the local list only; the document
  // changes at the next sync.
  const askDelete = (index: number) =>
    void presentAlert({
      header: "Do you want to delete Scene?",
      cssClass: "q-index-card-delete",
      buttons: [
        {
          text: "Delete",
          cssClass: "q-alert-button--red",
          // Filters by position, so the remaining cards keep their identity, and with it their
          // keys and open state. Removing the last card is allowed here; an empty list is dealt
          // with at sync.
          handler: () => setCards(state.cards.filter((_, i) => i !== index)),
        },
        { text: "Dismiss", role: "cancel", cssClass: "q-alert-button--green" },
      ],
    });

  // Turns the alert into a promise that syncIndexCards can await: true to overwrite, false to keep
  // the document.
  const confirmOverwrite = () =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: "The document has changed",
        message: "It was saved again since these cards were made. Overwrite it with the cards?",
        buttons: [
          { text: "Keep the document", role: "cancel", handler: () => resolve(false) },
          { text: "Overwrite", handler: () => resolve(true) },
        ],
        // Covers a dismissal without a button, which would otherwise leave the sync waiting
        // forever. After a button it has no effect, because a promise settles only once.
        onDidDismiss: () => resolve(false),
      });
    });

  // Runs one sync at a time, from the cards and revision of the render in which it was started.
  const sync = async () => {
    if (syncingRef.current) return;
    syncingRef.current = true;
    setSyncing(true);
    // An event sent here counts attempts, including those later refused or failed; one sent in the
    // synced case below counts successes only.
    if (syncEvent.before) track();
    const outcome = await syncIndexCards(
      {
        scripts,
        // Passed as a function, so the role is fetched when syncIndexCards asks for it and not
        // taken from an earlier render. Only the first element of the result is used.
        docRole: async () => (await teams.fetchAndSetUserRole(projectId, "docRole"))[0],
        confirmOverwrite,
      },
      { projectId, scriptId, revision: state.revision },
      state.cards,
    );
    syncingRef.current = false;
    // The page may have been left during the save. The save's result stands, but no state is set
    // and no message shown, and an event meant for after the save is not sent.
    if (!mounted.current) return;
    setSyncing(false);
    switch (outcome.kind) {
      case "synced":
        if (!syncEvent.before) track();
        // Without the new revision, the next sync would still compare against the one from before
        // this save.
        setRevision(outcome.revision);
        snackBar.show({ message: "Index cards synced", tone: "success", durationMs: 2000 });
        break;
      case "readOnly":
        void presentAlert({
          header: "Read Only Permission",
          message: READ_ONLY_TEXT,
          buttons: ["Okay"],
          backdropDismiss: true,
        });
        break;
      case "empty":
        void presentAlert({
          header: "Nothing to sync",
          message: "Every card has been deleted: syncing would empty the document, so nothing was sent.",
          buttons: ["OK"],
        });
        break;
      case "kept":
        snackBar.show({
          message: "Nothing was synced: the document keeps its newer content.",
          tone: "readOnly",
        });
        break;
      case "failed":
        snackBar.show({ message: `The cards could not be synced: ${outcome.message}`, tone: "readOnly" });
        break;
    }
  };

  // Opens a closed card or closes an open one, leaving the others as they are.
  const toggle = (card: IndexCard) =>
    setOpen((old) => {
      // A copy is needed because React skips the re-render when it is given the same Set again.
      const next = new Set(old);
      // delete returns false when the card was not in the set, which is exactly when it has to be
      // added.
      if (!next.delete(card)) next.add(card);
      return next;
    });

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{props.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Help"
              onClick={() => navigation.pushNamed("/videoInfo", { keyword: "index" })}
            >
              <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="index-cards">
        {state.loading ? (
          <div className="q-index-cards__loading">
            <IonSpinner name="circular" />
          </div>
        ) : state.error !== undefined ? (
          <p className="q-index-cards__error">{state.error}</p>
        ) : (
          <IonList>
            <IonReorderGroup
              disabled={false}
              onIonItemReorder={(event) => {
                // Dragging the card at 1 to end up at 3 calls moveCard with 1 and 4, since the gap
                // after card 3 is index 4 while the card is still in place. Dragging from 3 to 1
                // passes 1 unchanged.
                const { from, to } = event.detail;
                // Passing false ends the gesture without Ionic moving the DOM nodes; React does
                // the reordering from the new array, and both doing it would put them out of step.
                event.detail.complete(false);
                // Ionic reports where the card ends up; the move takes the drop index before it left.
                setCards(moveCard(state.cards, from, to > from ? to + 1 : to));
              }}
            >
              {state.cards.map((card, index) => (
                <div
                  key={cardKey(card)}
                  className={`q-index-card q-index-card--${index % 2 === 0 ? "even" : "odd"}`}
                  data-testid="index-card"
                >
                  <IonItem button detail={false} lines="none" onClick={() => toggle(card)}>
                    <IonReorder slot="start" data-testid="index-card-handle" />
                    <span slot="start" className="q-index-card__number">
                      {index}
                    </span>
                    <IonLabel className="q-index-card__title">{cardTitle(card)}</IonLabel>
                  </IonItem>
                  {open.has(card) && (
                    <div className="q-index-card__body">
                      <pre>{cardBody(card)}</pre>
                      <IonButton fill="clear" aria-label="Delete the card" onClick={() => askDelete(index)}>
                        <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                      </IonButton>
                    </div>
                  )}
                </div>
              ))}
            </IonReorderGroup>
          </IonList>
        )}
        <div className="q-doc-form__fab" slot="fixed">
          <IonButton
            shape="round"
            disabled={syncing || state.loading}
            onClick={() => void sync()}
            data-testid="sync-button"
          >
            <IonIcon slot="start" icon={syncOutline} aria-hidden="true" />
            SYNC
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

// A card keeps its key (and whether it is open) wherever it moves: cards are new arrays only when cut.
const keys = new WeakMap<IndexCard, number>();
/**
 * Shared by all lists in the module and never reset, so a number is not given to two cards.
 */
let nextKey = 1;
/**
 * Gives a card its number on first sight and the same one afterwards. Two cards with identical
 * text still get different keys, as the lookup is by object, and the weak map lets discarded cards
 * be collected.
 */
function cardKey(card: IndexCard): number {
  let key = keys.get(card);
  if (key === undefined) {
    key = nextKey++;
    keys.set(card, key);
  }
  return key;
}

/**
 * Wraps useIndexCards so that the revision can be replaced after a sync without cutting the cards
 * again.
 */
function useCardState(kind: IndexCardKind, projectId: string, scriptId: string, widgetRoute: string) {
  const [state, setCards] = useIndexCards(kind, projectId, scriptId, widgetRoute);
  // The wrapper object separates "nothing synced yet" (undefined) from "synced, with no revision
  // known" ({ value: undefined }); a bare number could not tell them apart.
  const [revision, setRevision] = useState<{ value: number | undefined } | undefined>(undefined);
  // Once set, the synced revision takes precedence over the one that came with the cards;
  // everything else in the state passes through.
  const merged = revision === undefined ? state : { ...state, revision: revision.value };
  return [merged, setCards, (value: number | undefined) => setRevision({ value })] as const;
}
