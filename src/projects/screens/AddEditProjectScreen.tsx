/*
 * Shows one form for both creating and changing a project, chosen by whether the route argument is
 * a text. For a change, the project is looked up in the shared store, which is asked to load when
 * nothing has been loaded yet, and the fields are filled once the project turns up. Submitting
 * checks the name, calls the store's add or update, and then navigates with the id it answers.
 * Name and dates live together in one state object, the dates as text that is converted for the
 * date inputs.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from "@ionic/react";
import { calendarOutline, saveOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { pushNamedAndRemoveUntilHome } from "../../navigation/homeNavigation";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { debugLog } from "../../platform/debugLog";
import { APIRequestStatus } from "../../ui/APIRequestStatus";
import { BackHeader } from "../../ui/BackHeader";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useSnackBar } from "../../ui/useSnackBar";
import { failureText } from "../failureText";
import { Project } from "../Project";
import { useProjects } from "../useProjects";
import {
  dateInputValue,
  initialProjectValues,
  type ProjectFormValues,
  parseProjectDate,
  pickedDateText,
  projectNameError,
} from "./projectForm";
import "./projectScreens.css";

/**
 * The form that creates a project (no argument) or changes a project's name and dates (the project's
 * id). A submission ends on the project's dashboard with only the home below it; a failure keeps the
 * form and its values and says why.
 */
export function AddEditProjectScreen() {
  const args = useRouteArgs();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const store = useProjects();
  const { projects: list } = useStoreSnapshot(store);
  const wantedId = typeof args === "string" ? args : undefined;
  const found = wantedId === undefined ? undefined : list.find((project) => project.id === wantedId);
  // Keeps the project found first, so later changes of the list don't replace what the user has
  // typed.
  const [edited, setEdited] = useState<Project | undefined>(found);
  const [values, setValues] = useState<ProjectFormValues>(() => initialProjectValues(found, new Date()));
  // A link may open the form before the list is loaded: the project's values arrive with the list.
  useEffect(() => {
    // Runs its course at most once: after `setEdited` the first condition stops it, and a new
    // project never has a `found`.
    if (edited !== undefined || found === undefined) return;
    setEdited(found);
    setValues(initialProjectValues(found, new Date()));
  }, [edited, found]);
  useEffect(() => {
    // Only an untouched store is asked to load, so opening the form from a loaded list starts no
    // second fetch.
    if (wantedId !== undefined && store.loadStatus === APIRequestStatus.unInitialized) {
      store.fetchAndSetProducts().catch((error: unknown) => debugLog("projects", error));
    }
  }, [store, wantedId]);
  // Any status besides these two counts as known, whatever the outcome of the load.
  const listKnown =
    store.loadStatus !== APIRequestStatus.unInitialized && store.loadStatus !== APIRequestStatus.loading;
  // Both flags need a wanted id without its project, and `listKnown` decides between them; for a
  // new project both are false.
  const missing = wantedId !== undefined && edited === undefined && listKnown;
  const waiting = wantedId !== undefined && edited === undefined && !listKnown;
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  mounted.current = true;

  const submit = async () => {
    const error = projectNameError(values.name);
    // Set even when undefined, which clears the message of an earlier attempt.
    setNameError(error);
    // The header's Save button is not disabled in these states, so the refusal has to happen here.
    // Without it, `edited` would still be undefined and the submission would create a new project
    // instead of changing the wanted one.
    if (error !== undefined || missing || waiting) return;
    setLoading(true);
    try {
      // The id of `edited` picks the call. An update passes the project's `userId` along
      // unchanged, since the form has no field for it.
      const id =
        edited?.id === undefined
          ? await store.addProject(values.name, values.start, values.end)
          : await store.updateProject(
              edited.id,
              new Project(edited.id, values.name, values.start, values.end, edited.userId),
            );
      // Raised inside the `try`, so a missing id is shown like any other failure and no navigation
      // takes place.
      if (id === undefined) throw new Error("The server named no project");
      if (edited === undefined)
        snackBar.show({ message: "Project Created Successfully", tone: "success", durationMs: 2000 });
      pushNamedAndRemoveUntilHome(navigation, "/project", id);
    } catch (failure) {
      snackBar.show({ message: failureText(failure, "The project was not saved."), tone: "readOnly" });
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Builds either date field. The stored text is parsed for the input, and a pick is turned back
  // into text together with the previous text of the same key. The updater form of `setValues`
  // works on the latest values, so the other fields are kept.
  const dateField = (label: string, key: "start" | "end") => (
    <label className="q-date-field">
      <span className="q-date-field__label">{label}</span>
      <span className="q-date-field__row">
        <input
          type="datetime-local"
          aria-label={label}
          value={dateInputValue(parseProjectDate(values[key]))}
          onChange={(event) =>
            setValues((now) => ({ ...now, [key]: pickedDateText(event.target.value, now[key]) }))
          }
        />
        <button
          type="button"
          className="q-icon-button"
          aria-label={`Pick the ${label.toLowerCase()}`}
          onClick={(event) => {
            // Button and input share a parent, so the search finds this field's own input and not
            // the other date's.
            const input = event.currentTarget.parentElement?.querySelector("input");
            try {
              input?.showPicker();
            } catch {
              // Reached when the browser refuses to open the picker, and also when it has no
              // `showPicker`, since calling a missing method throws; the field then just takes the
              // focus.
              input?.focus();
            }
          }}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
      </span>
    </label>
  );

  return (
    <>
      <BackHeader
        title={wantedId === undefined ? "New Project" : "Update Project"}
        end={
          <IonButton aria-label="Save" onClick={() => void submit()}>
            <IonIcon slot="icon-only" icon={saveOutline} />
          </IonButton>
        }
      />
      <IonContent className="ion-padding">
        <form
          className="q-project-form"
          data-testid="project-form"
          onSubmit={(event) => {
            // Keeps the browser from sending the form itself, which would reload the page and lose
            // the state.
            event.preventDefault();
            void submit();
          }}
        >
          {missing ? (
            <p className="q-project-form__missing" role="alert">
              This project is not in your project list.
            </p>
          ) : null}
          <IonInput
            label="Name"
            labelPlacement="floating"
            fill="outline"
            value={values.name}
            className={nameError ? "ion-invalid ion-touched" : undefined}
            errorText={nameError}
            onIonInput={(event) => setValues((now) => ({ ...now, name: String(event.detail.value ?? "") }))}
          />
          {dateField("Project Start Date", "start")}
          {dateField("Project End Date", "end")}
          {loading ? (
            <IonSpinner className="q-project-form__spinner" aria-label="Saving" />
          ) : (
            <IonButton type="submit" disabled={missing || waiting}>
              Submit
            </IonButton>
          )}
        </form>
      </IonContent>
    </>
  );
}
