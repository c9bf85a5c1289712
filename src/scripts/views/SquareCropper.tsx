/*
 * Shows a picture behind a square window and turns the visible part into a JPEG. The file is
 * loaded through an object URL, and its natural size gives the first view. Dragging and zooming
 * each replace that view through the geometry helpers, and the image is placed from its x, y and
 * scale. Cropping maps the same view back to a square of the picture, so what is seen is what is
 * cut.
 */
import { IonButton } from "@ionic/react";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { type CropView, cropSquare, initialView, maxZoom, panView, zoomView } from "./cropGeometry";
import { cropToJpeg } from "./cropToJpeg";

/** What the cropper is given. */
export interface SquareCropperProps {
  readonly file: Blob;
  /** The cropped square as a JPEG. */
  readonly onDone: (cropped: Blob) => void;
  readonly onCancel: () => void;
  /** The file is no picture this browser can draw. */
  readonly onUnreadable: () => void;
}

/**
 * Side of the square in CSS pixels. The drawn window and all geometry calls must share it, or the
 * crop would differ from what is shown.
 */
const windowSize = 280;

/**
 * A square crop of a picture: drag to move it, the slider or the wheel to zoom. The picture always
 * covers the square, so the crop never holds an empty band.
 */
export function SquareCropper({ file, onDone, onCancel, onUnreadable }: SquareCropperProps) {
  const [picture, setPicture] = useState<HTMLImageElement | undefined>(undefined);
  const [view, setView] = useState<CropView | undefined>(undefined);
  // The slider's factor, where 1 is the smallest; the scale the image is drawn at is kept in the
  // view.
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // The pointer's last position, or undefined while no drag is under way.
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  // The parent's callback may change on every render; reloading the picture for that would reset the crop.
  const unreadable = useRef(onUnreadable);
  unreadable.current = onUnreadable;

  useEffect(() => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      setPicture(image);
      setView(initialView(image.naturalWidth, image.naturalHeight, windowSize));
    };
    image.onerror = () => unreadable.current();
    // Set after both handlers are in place, so neither outcome can be missed.
    image.src = url;
    return () => {
      // A load of the revoked address would otherwise report the picture as unreadable.
      image.onload = null;
      image.onerror = null;
      // The drawn image uses this address too, so it is released only when the file changes or the
      // cropper unmounts.
      URL.revokeObjectURL(url);
    };
  }, [file]);

  const size = picture ? { w: picture.naturalWidth, h: picture.naturalHeight } : undefined;
  const changeZoom = (next: number) => {
    if (!view || !size) return;
    // Wheel steps can overshoot: at zoom 1 a deltaY of 100 asks for 0.8 and gets 1, while at 1.5
    // it gives 1.3.
    const bounded = Math.min(maxZoom, Math.max(1, next));
    setZoom(bounded);
    setView(zoomView(view, bounded, size.w, size.h, windowSize));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Keeps the events coming when the pointer leaves the window; otherwise a release outside
    // would not end the drag.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = drag.current;
    if (!last || !view || !size) return;
    // Each move pans by the step since the previous event: x going 100, 110, 115 pans by 10, then
    // 5.
    drag.current = { x: event.clientX, y: event.clientY };
    setView(panView(view, event.clientX - last.x, event.clientY - last.y, size.w, size.h, windowSize));
  };
  const endDrag = () => {
    drag.current = undefined;
  };
  const crop = async () => {
    if (!picture || !view || !size) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(picture, cropSquare(view, size.w, size.h, windowSize)));
    } catch {
      unreadable.current();
    } finally {
      // Runs after success and failure alike, so the "Crop" button can be pressed again.
      setBusy(false);
    }
  };

  return (
    <div
      data-testid="square-cropper"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: 16 }}
    >
      <h2 style={{ margin: 0, fontSize: 18, color: "var(--ion-color-primary)" }}>Crop your image</h2>
      <div
        data-testid="crop-window"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onWheel={(event) => changeZoom(zoom - event.deltaY / 500)}
        style={{
          position: "relative",
          width: windowSize,
          height: windowSize,
          overflow: "hidden",
          touchAction: "none",
          cursor: "grab",
          background: "#222",
          outline: "2px solid var(--ion-color-primary)",
        }}
      >
        {picture && view && size ? (
          <img
            src={picture.src}
            alt=""
            draggable={false}
            style={{
              position: "absolute",
              left: view.x,
              top: view.y,
              width: size.w * view.scale,
              height: size.h * view.scale,
              maxWidth: "none",
              userSelect: "none",
              pointerEvents: "none",
            }}
          />
        ) : null}
      </div>
      <input
        type="range"
        aria-label="Zoom"
        min={1}
        max={maxZoom}
        step={0.01}
        value={zoom}
        onChange={(event) => changeZoom(Number(event.target.value))}
        style={{ width: windowSize }}
      />
      <div style={{ display: "flex", gap: 8 }}>
        <IonButton fill="clear" onClick={onCancel}>
          Cancel
        </IonButton>
        <IonButton onClick={() => void crop()} disabled={!picture || busy}>
          Crop
        </IonButton>
      </div>
    </div>
  );
}
