import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { add, closeCircleOutline, filterOutline, searchOutline } from "ionicons/icons";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { debugLog } from "../../platform/debugLog";
import { BackHeader } from "../../ui/BackHeader";
import { BodyBuilder } from "../../ui/BodyBuilder";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { type DayPeriod, DEFAULT_PERIOD, daysOf, periodSubtitle, titleSearch } from "../documentLists";
import { useScripts } from "../useScripts";
import { DayFilterDialog } from "../views/DayFilterDialog";
import { ScriptGrid } from "../views/ScriptGrid";
import "../views/scriptViews.css";
import "../../ui/customAlert.css";

// The parts of the page that no key changes (the header too is a memo) draw once, so typing redraws
// only the search row and the grid.
const AddScriptButton = memo(function AddScriptButton() {
  const navigation = useNavigation();
  return (
    <div className="q-documents-fab" slot="fixed">
      <IonButton shape="round" onClick={() => navigation.pushNamed("/SelectProjectScriptScreenPlayScreen")}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        ADD SCRIPT
      </IonButton>
    </div>
  );
});

const FilterDialog = memo(DayFilterDialog);

/**
 * Every document of a chosen period across projects, with a title search over the loaded list. The
 * retry loads the period the subtitle names.
 */
export function AllScriptScreenPlay() {
  const scripts = useScripts();
  const { filtered, status } = useStoreSnapshot(scripts);
  const [period, setPeriod] = useState<DayPeriod>(DEFAULT_PERIOD);
  const [loadedDays, setLoadedDays] = useState(daysOf(DEFAULT_PERIOD));
  const [search, setSearch] = useState("");
  const [filterOpen, setFilterOpen] = useState(false);
  const searchField = useRef<HTMLInputElement>(null);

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

  // Filtered in the key's own render, not deferred: hiding cards is cheap, and a deferred pass would
  // show each key's result a frame later.
  const searchTitles = useMemo(() => titleSearch(filtered), [filtered]);
  const shownIds = useMemo(() => searchTitles(search), [searchTitles, search]);

  const clearSearch = () => {
    searchField.current?.blur();
    setSearch("");
  };

  const submit = useCallback(() => {
    const days = daysOf(period);
    load(days);
    setLoadedDays(days);
    setFilterOpen(false);
  }, [load, period]);
  const closeFilter = useCallback(() => setFilterOpen(false), []);

  return (
    <>
      <BackHeader title="All Script/Screenplay" />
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
          {/* A plain field, as on the all-projects page: an Ionic input draws itself again on every key,
              and its events reach React as ordinary ones, a frame after the key. */}
          <div className="q-documents-search" data-testid="document-search">
            <input
              ref={searchField}
              className="q-documents-search__field"
              type="search"
              placeholder="Search"
              aria-label="Search"
              enterKeyHint="search"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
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
        <AddScriptButton />
      </IonContent>
      <FilterDialog
        isOpen={filterOpen}
        period={period}
        onChoose={setPeriod}
        onSubmit={submit}
        onDismiss={closeFilter}
      />
    </>
  );
}
