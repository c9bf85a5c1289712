import { IonButton, IonModal, IonSpinner } from "@ionic/react";
import { type ChangeEvent, lazy, Suspense, useRef, useState } from "react";
import "./coverSheets.css";

// The cropper is needed only once a picture is picked, so it loads then and not with the page.
const SquareCropper = lazy(() => import("./SquareCropper").then((m) => ({ default: m.SquareCropper })));

/** How an upload of the cropped picture ended. */
export type PictureUploadOutcome = "uploaded" | "refused" | "failed";

/** What the picture sheet is given. */
export interface CoverPictureSheetProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  /** Uploads the cropped picture; the sheet closes unless the request itself failed. */
  readonly upload: (cropped: Blob) => Promise<PictureUploadOutcome>;
  /** A picked file that is no picture this browser can read. */
  readonly onUnreadable: () => void;
}

/**
 * "Choose Profile photo": the camera (on phones the file input asks for it) or the gallery, then a
 * square crop, then the upload.
 */
export function CoverPictureSheet({ isOpen, onClose, upload, onUnreadable }: CoverPictureSheetProps) {
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);
  const [picked, setPicked] = useState<Blob | undefined>(undefined);
  const [uploading, setUploading] = useState(false);

  const onPick = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = "";
    if (!file) return;
    if (!file.type.startsWith("image/")) {
      onUnreadable();
      return;
    }
    setPicked(file);
  };
  const onCropped = async (cropped: Blob) => {
    setPicked(undefined);
    setUploading(true);
    try {
      if ((await upload(cropped)) !== "failed") onClose();
    } finally {
      setUploading(false);
    }
  };
  const onUnreadablePicture = () => {
    setPicked(undefined);
    onUnreadable();
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        setPicked(undefined);
        onClose();
      }}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="q-picture-sheet"
    >
      <div className="q-picture-sheet__content" data-testid="picture-sheet">
        <h2 style={{ fontSize: 18, marginTop: 8 }}>Choose Profile photo</h2>
        {uploading ? <IonSpinner /> : null}
        {picked ? (
          // The crop stays in this sheet: a further modal on top of two open ones fights them for focus.
          <Suspense fallback={<IonSpinner />}>
            <SquareCropper
              file={picked}
              onDone={(cropped) => void onCropped(cropped)}
              onCancel={() => setPicked(undefined)}
              onUnreadable={onUnreadablePicture}
            />
          </Suspense>
        ) : (
          <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>
            <IonButton onClick={() => camera.current?.click()} disabled={uploading}>
              Camera
            </IonButton>
            <IonButton onClick={() => gallery.current?.click()} disabled={uploading}>
              Gallery
            </IonButton>
          </div>
        )}
        <input
          ref={camera}
          data-testid="camera-input"
          type="file"
          accept="image/*"
          capture="environment"
          hidden
          onChange={onPick}
        />
        <input
          ref={gallery}
          data-testid="gallery-input"
          type="file"
          accept="image/*"
          hidden
          onChange={onPick}
        />
      </div>
    </IonModal>
  );
}
