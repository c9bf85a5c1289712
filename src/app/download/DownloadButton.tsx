import { IonButton, IonSpinner } from "@ionic/react";
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { useDownloadEnvironment } from "../../ui/download/DownloadEnvironmentContext";
import { DownloadItem } from "../../ui/download/DownloadItem";
import { IonList } from "../../ui/ionic/IonList";
import { DownloadButtonController } from "./DownloadButtonController";

/** What a download view is given. */
export interface DownloadButtonProps {
  /** The document's path below the API root, such as "callSheet/download/" followed by an id. */
  readonly path: string;
}

const permissionText = "Please grant accessing storage permission to continue -_-";

/**
 * Downloads one server-rendered PDF in the background: one row with the task's state, its action
 * button and progress; a tap on a finished row opens the file.
 */
export function DownloadButton({ path }: DownloadButtonProps) {
  const environment = useDownloadEnvironment();
  const controller = useMemo(() => new DownloadButtonController(path, environment), [path, environment]);
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  const { isLoading, permissionReady, items } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );

  if (isLoading) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
        <IonSpinner />
      </div>
    );
  }
  if (!permissionReady) {
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 24, gap: 12 }}>
        <p style={{ textAlign: "center", margin: 0 }}>{permissionText}</p>
        <IonButton fill="clear" onClick={() => void controller.retryPermission()}>
          Retry
        </IonButton>
      </div>
    );
  }
  return (
    <IonList>
      {items.map((item) => (
        <DownloadItem
          key={item.task.link}
          data={item}
          onItemClick={(task) => void controller.onItemClick(task)}
          onActionClick={(task) => void controller.onActionClick(task)}
        />
      ))}
    </IonList>
  );
}
