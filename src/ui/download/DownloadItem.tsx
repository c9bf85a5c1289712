/*
 * Renders one row of a download list from the task it is given and holds no state of its own. The
 * task's status picks the icon button or text at the row's end, and a press there hands the task
 * to onActionClick, while a tap elsewhere on the row hands it to onItemClick. The row never calls
 * the downloader, so it changes only when the parent passes new data.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { cloudDownloadOutline, pause, play, refresh, trash } from "ionicons/icons";
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { IonItem } from "../ionic/IonItem";
import { IonLabel } from "../ionic/IonLabel";
import { IonProgressBar } from "../ionic/IonProgressBar";
import { RoundedTextButton } from "../RoundedTextButton";
import type { ItemHolder, TaskInfo } from "./TaskInfo";

/** What a download row is given. */
export interface DownloadItemProps {
  readonly data: ItemHolder;
  /** The row was tapped. */
  readonly onItemClick: (task: TaskInfo) => void;
  /** The row's action button was pressed. */
  readonly onActionClick: (task: TaskInfo) => void;
}

/**
 * With "pre" the two spaces put before the name are kept and a long name stays on one line, cut
 * with an ellipsis.
 */
const nameStyle: CSSProperties = { whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" };
const reasonStyle: CSSProperties = { fontSize: 11, opacity: 0.75, maxWidth: 140 };
/**
 * Pins the bar to the row's bottom edge; this relies on the position "relative" set on the IonItem
 * below.
 */
const progressStyle: CSSProperties = { position: "absolute", left: 0, right: 0, bottom: 0 };

function statusText(text: string, color: string): ReactNode {
  return <span style={{ color, fontWeight: 500 }}>{text}</span>;
}

/** One download row: the name, the action of the task's status and, while it runs, its progress. */
export function DownloadItem({ data, onItemClick, onActionClick }: DownloadItemProps) {
  const { task } = data;
  const act = (event: MouseEvent) => {
    // The button sits inside the row; its press must not also count as a tap on the row.
    event.stopPropagation();
    onActionClick(task);
  };
  const iconButton = (icon: string, color: string | undefined, label: string) => (
    <IonButton fill="clear" shape="round" color={color} aria-label={label} onClick={act}>
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );

  // A status that matches no case leaves this null, so the row shows its name alone.
  let action: ReactNode = null;
  switch (task.status) {
    // This is the string "undefined", the status of a download not yet queued, not a missing
    // value.
    case "undefined":
      action = iconButton(cloudDownloadOutline, undefined, "Download");
      break;
    case "enqueued":
      action = statusText("Pending", "orange");
      break;
    case "running":
      action = iconButton(pause, "danger", "Pause");
      break;
    case "paused":
      action = iconButton(play, "success", "Resume");
      break;
    // Only a complete row is rendered as a button, yet onItemClick fires for taps in every status,
    // so the parent has to check the status itself.
    case "complete":
      action = (
        <>
          <RoundedTextButton text="Open" />
          {iconButton(trash, "danger", "Delete")}
        </>
      );
      break;
    case "failed":
      action = (
        <>
          {statusText("Failed", "var(--ion-color-danger, red)")}
          {task.reason ? <span style={reasonStyle}>{task.reason}</span> : null}
          {iconButton(refresh, "success", "Retry")}
        </>
      );
      break;
    case "canceled":
      action = statusText("Canceled", "var(--ion-color-danger, red)");
      break;
  }

  // A paused task keeps its bar so the reached point stays visible. Progress is a whole percent
  // and the bar takes 0 to 1, so 45 becomes 0.45.
  const showsProgress = task.status === "running" || task.status === "paused";
  return (
    <IonItem
      lines="none"
      detail={false}
      button={task.status === "complete"}
      onClick={() => onItemClick(task)}
      style={{ position: "relative" }}
    >
      <IonLabel style={nameStyle}>{`  ${data.name}`}</IonLabel>
      <div slot="end" style={{ display: "flex", alignItems: "center", gap: 4 }}>
        {action}
      </div>
      {showsProgress ? <IonProgressBar value={task.progress / 100} style={progressStyle} /> : null}
    </IonItem>
  );
}
