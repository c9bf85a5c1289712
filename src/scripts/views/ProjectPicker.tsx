/*
 * Lets the user pick a project by name or fill in a new one, then pushes the next route with that
 * project's id. The choice decides whether the new-project fields are drawn and which way next
 * goes: a lookup in the store's list, the id of a project already made here, or a call to
 * addProject. Validation comes before all three. Choice, values and the created project live in
 * the component, so they last as long as it stays mounted.
 */
import { IonContent, IonInput } from "@ionic/react";
import { useRef, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { useProjects } from "../../projects/useProjects";
import { BackHeader } from "../../ui/BackHeader";
import { IonSelect } from "../../ui/ionic/IonSelect";
import { IonSelectOption } from "../../ui/ionic/IonSelectOption";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useMountedRef } from "../../ui/useMountedRef";
import { useSnackBar } from "../../ui/useSnackBar";
import {
  type CreatedProject,
  initialProjectValues,
  type NewProjectValues,
  type PickerErrors,
  projectDateTimeText,
  projectIdByName,
  readDateTimeInput,
  reusableProject,
  SELECT_PROJECT,
  validatePicker,
  wantsNewProject,
} from "../projectPicker";
import { NextButton } from "./NextButton";
import "./documentForms.css";
import { useBusyGuard } from "../../ui/useBusyGuard";

/** The texts of one project picker and the screen its "Next" opens. */
export interface ProjectPickerTexts {
  readonly appBarTitle: string;
  readonly heading: string;
  /**
   * Seen only while the choice asks for a new project.
   */
  readonly newProjectHeading: string;
  /** The named route "Next" pushes with the project's id. */
  readonly nextRoute: string;
}

/** Settings of {@link ProjectPicker}. */
export interface ProjectPickerProps {
  readonly texts: ProjectPickerTexts;
}

/**
 * Chooses the project a new document goes into: one of the user's projects, or a new one made from
 * the form below the drop-down. "Next" opens the title screen for that project on top; going back
 * keeps the choice and the values, and a project this page made from the same values is reused.
 */
export function ProjectPicker({ texts }: ProjectPickerProps) {
  const navigation = useNavigation();
  const projects = useProjects();
  const { projects: list } = useStoreSnapshot(projects);
  const snackBar = useSnackBar();
  const args = useRouteArgs();
  // Undefined until the drop-down first changes; after that it holds a project's name or
  // SELECT_PROJECT, not an id.
  const [choice, setChoice] = useState<string | undefined>(undefined);
  // The initializer runs on the first render only. The project named by the route argument is
  // looked up in the list as it is then, and a list that arrives later doesn't change the values.
  const [values, setValues] = useState<NewProjectValues>(() => {
    const given = typeof args === "string" ? list.find((project) => project.id === args) : undefined;
    return initialProjectValues(new Date(), given);
  });
  const [errors, setErrors] = useState<PickerErrors>({});
  const { busy, isBusy, run: whileBusy } = useBusyGuard();
  // A ref, because nothing drawn depends on it. It keeps the id together with the values it was
  // made from, so that a later press can compare them.
  const created = useRef<CreatedProject | undefined>(undefined);
  const mounted = useMountedRef();

  const newProject = wantsNewProject(choice);
  // Builds on the latest state rather than the rendered one, so two quick changes to different
  // fields both survive; type("name", "Pilot") leaves start and end as they were.
  const type = (field: keyof NewProjectValues, value: string) =>
    setValues((old) => ({ ...old, [field]: value }));

  const next = async () => {
    if (isBusy()) return;
    const refused = validatePicker(choice, values);
    setErrors(refused);
    // A single key in the result stops here, before any navigation or request.
    if (Object.keys(refused).length > 0) return;
    if (!newProject) {
      // The option values are project names, so the id the route needs has to be looked up.
      const id = projectIdByName(list, choice ?? "");
      navigation.pushNamed(texts.nextRoute, id);
      return;
    }
    // Without this step, coming back and pressing "Next" again with unchanged values would create
    // a second project.
    const reused = reusableProject(created.current, values);
    if (reused !== undefined) {
      navigation.pushNamed(texts.nextRoute, reused);
      return;
    }
    await whileBusy(async () => {
      try {
        // A start or end that can't be read as a date falls back to the current time.
        const start = projectDateTimeText(readDateTimeInput(values.start) ?? new Date());
        const end = projectDateTimeText(readDateTimeInput(values.end) ?? new Date());
        const id = await projects.addProject(values.name, start, end);
        // Thrown into the catch below, so a missing id ends in the same message as a rejected
        // request.
        if (id === undefined) throw new Error("no project id");
        // These are the values the request was sent with. Typing during the wait makes a new
        // object and doesn't alter this one.
        created.current = { id, values };
        // If the user left during the wait, the project exists but nothing is announced or pushed,
        // so they aren't pulled away from where they went.
        if (!mounted.current) return;
        snackBar.show({ message: "Project Created Successfully", tone: "success", durationMs: 3000 });
        navigation.pushNamed(texts.nextRoute, id);
      } catch {
        // When addProject fails, the ref above isn't written and the typed values remain, so the
        // next press sends a fresh request.
        snackBar.show({ message: "Message Not found. Contact us through Help & Support", durationMs: 4000 });
      }
    });
  };

  return (
    <>
      <BackHeader title={texts.appBarTitle} />
      <IonContent className="ion-padding" data-testid="project-picker">
        <div className="q-doc-form">
          <p className="q-doc-form__heading">{texts.heading}</p>
          <IonSelect
            label="Select Projects"
            labelPlacement="floating"
            fill="outline"
            interface="popover"
            value={choice}
            className={errors.project ? "ion-invalid ion-touched" : undefined}
            data-testid="project-select"
            onIonChange={(event) => {
              setChoice(String(event.detail.value));
              // Messages of the previous choice may belong to fields that are no longer drawn, so
              // all of them are dropped until the next press.
              setErrors({});
            }}
          >
            <IonSelectOption value={SELECT_PROJECT}>{SELECT_PROJECT}</IonSelectOption>
            {list.map((project) => (
              <IonSelectOption key={project.id} value={project.name ?? ""}>
                {project.name ?? ""}
              </IonSelectOption>
            ))}
          </IonSelect>
          {newProject && (
            <div className="q-doc-form__new-project" data-testid="new-project-form">
              <div className="q-doc-form__or">
                <span />
                <b>OR</b>
                <span />
              </div>
              <p className="q-doc-form__heading">{texts.newProjectHeading}</p>
              <IonInput
                label="Project Name"
                labelPlacement="floating"
                fill="outline"
                value={values.name}
                errorText={errors.name}
                className={errors.name ? "ion-invalid ion-touched" : undefined}
                data-testid="project-name"
                onIonInput={(event) => type("name", String(event.detail.value ?? ""))}
              />
              <IonInput
                label="Project Start Date"
                labelPlacement="stacked"
                fill="outline"
                type="datetime-local"
                value={values.start}
                errorText={errors.start}
                className={errors.start ? "ion-invalid ion-touched" : undefined}
                onIonInput={(event) => type("start", String(event.detail.value ?? ""))}
              />
              <IonInput
                label="Project End Date"
                labelPlacement="stacked"
                fill="outline"
                type="datetime-local"
                value={values.end}
                errorText={errors.end}
                className={errors.end ? "ion-invalid ion-touched" : undefined}
                onIonInput={(event) => type("end", String(event.detail.value ?? ""))}
              />
            </div>
          )}
        </div>
        <NextButton disabled={busy} onPress={() => void next()} />
      </IonContent>
    </>
  );
}
