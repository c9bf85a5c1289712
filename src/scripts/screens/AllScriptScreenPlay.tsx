import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { add, closeCircleOutline, filterOutline, searchOutline } from "ionicons/icons";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { debugLog } from "../../platform/debugLog";
import { BodyBuilder } from "../../ui/BodyBuilder";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { type DayPeriod, DEFAULT_PERIOD, daysOf, periodSubtitle, titleMatches } from "../documentLists";
import { useScripts } from "../useScripts";
import { DayFilterDialog } from "../views/DayFilterDialog";
import { ScriptGrid } from "../views/ScriptGrid";
import "../views/scriptViews.css";
import "../../ui/customAlert.css";

/**
 * Every document of a chosen period across projects, with a title search over the loaded list. The
 * retry loads the period the subtitle names.
 */
export function AllScriptScreenPlay() {
  const navigation = useNavigation();
  const scripts = useScripts();
  const { filtered, status } = useStoreSnapshot(scripts);
  const [period, setPeriod] = useState<DayPeriod>(DEFAULT_PERIOD);
  const [loadedDays, setLoadedDays] = useState(daysOf(DEFAULT_PERIOD));
  const [search, setSearch] = useState("");
  const [filterOpen, setFilterOpen] = useState(false);
  const searchField = useRef<HTMLIonInputElement>(null);
  const deferredSearch = useDeferredValue(search);

  const load = useCallback(
    (days: number) => {
      scripts.filterScriptScreenplay(days).catch((error: unknown) => debugLog("documents", error));
    },
    [scripts],
  );
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load(daysOf(DEFAULT_PERIOD));
  }, [load]);

  const shownIds = useMemo(
    () =>
      deferredSearch === ""
        ? undefined
        : new Set(
            filtered.filter((script) => titleMatches(script, deferredSearch)).map((script) => script.id),
          ),
    [filtered, deferredSearch],
  );

  const clearSearch = () => {
    void searchField.current?.getInputElement().then((input) => input.blur());
    setSearch("");
  };

  const submit = () => {
    const days = daysOf(period);
    load(days);
    setLoadedDays(days);
    setFilterOpen(false);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>All Script/Screenplay</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="all-documents">
        <div className="q-documents-toolbar">
          <button
            type="button"
            className="q-documents-filter"
            aria-label="Filter by days"
            data-testid="day-filter-button"
            onClick={() => setFilterOpen(true)}
          >
            <IonIcon icon={filterOutline} aria-hidden="true" />
          </button>
          <IonInput
            ref={searchField}
            placeholder="Search"
            enterkeyhint="search"
            value={search}
            data-testid="document-search"
            onIonInput={(event) => setSearch(String(event.detail.value ?? ""))}
          />
          <IonButton
            fill="clear"
            aria-label={search === "" ? "Search" : "Clear the search"}
            onClick={clearSearch}
          >
            <IonIcon
              slot="icon-only"
              icon={search === "" ? searchOutline : closeCircleOutline}
              aria-hidden="true"
            />
          </IonButton>
        </div>
        <p className="q-documents-subtitle" data-testid="documents-subtitle">
          {periodSubtitle(loadedDays)}
        </p>
        <BodyBuilder
          apiRequestStatus={status}
          reload={() => load(loadedDays)}
          child={<ScriptGrid scripts={filtered} widgetRoute="f" shownIds={shownIds} cellRatio={1.2} />}
        />
        <div className="q-documents-fab" slot="fixed">
          <IonButton
            shape="round"
            onClick={() => navigation.pushNamed("/SelectProjectScriptScreenPlayScreen")}
          >
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            ADD SCRIPT
          </IonButton>
        </div>
      </IonContent>
      <DayFilterDialog
        isOpen={filterOpen}
        period={period}
        onChoose={setPeriod}
        onSubmit={submit}
        onDismiss={() => setFilterOpen(false)}
      />
    </>
  );
}
