/*
 * Shows one picture full screen and turns wheel and pointer input into a scale and an offset. The
 * zoom state feeds the CSS transform of the image, and each gesture derives the next state from
 * the previous one through zoomAbout or panBy. The pointers now pressed live in a ref, because
 * they steer the gestures without needing a redraw. One pressed pointer pans; a second one turns
 * the movement into a pinch.
 */
import { close as closeIcon } from "ionicons/icons";
import { type ReactNode, useRef, useState } from "react";
import { imageSource } from "../../editor";
import { fromSvgData } from "../icons/IconShape";
import { ToolbarIcon } from "../icons/ToolbarIcon";
import { panBy, type ZoomState, zoomAbout } from "./zoomState";

const CLOSE = fromSvgData(closeIcon);

/** Props of {@link ImageTapWrapper}. */
export interface ImageTapWrapperProps {
  readonly imageUrl: string;
  readonly onClose: () => void;
}

/**
 * The picture on a full-screen black page that zooms with the wheel or two
 * fingers and pans with a drag while zoomed; a spinner shows while it loads.
 * The close button at the top right leaves.
 */
export function ImageTapWrapper({ imageUrl, onClose }: ImageTapWrapperProps): ReactNode {
  const [zoom, setZoom] = useState<ZoomState>({ scale: 1, x: 0, y: 0 });
  const [loaded, setLoaded] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const view = useRef<HTMLDivElement | null>(null);
  const src = imageSource(imageUrl);

  // Converts window coordinates to an offset from the centre of the view. With a view 400 wide
  // starting at 0, an x of 300 becomes 100 and an x of 100 becomes -100.
  const centreOffset = (x: number, y: number): { x: number; y: number } => {
    const box = view.current?.getBoundingClientRect();
    return box === undefined
      ? { x: 0, y: 0 }
      : { x: x - box.left - box.width / 2, y: y - box.top - box.height / 2 };
  };

  return (
    <div
      className="folio-image-zoom"
      data-folio-image-zoom=""
      role="dialog"
      aria-modal="true"
      aria-label="Zoom"
    >
      <div
        ref={view}
        className="folio-image-zoom-view"
        onWheel={(event) => {
          const at = centreOffset(event.clientX, event.clientY);
          // The exponential keeps the factor positive and makes opposite scrolls cancel: a deltaY
          // of -300 asks for a factor of about 2.72, and 300 for about 0.37, whose product is 1.
          setZoom((state) => zoomAbout(state, Math.exp(-event.deltaY / 300), at.x, at.y));
        }}
        onPointerDown={(event) => {
          // Capture keeps the moves and the release coming to this element when the pointer leaves
          // it, so its entry in the map gets removed.
          event.currentTarget.setPointerCapture(event.pointerId);
          pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        }}
        onPointerMove={(event) => {
          const previous = pointers.current.get(event.pointerId);
          // A mouse moving with no button pressed has no entry in the map and changes nothing.
          if (previous === undefined) return;
          const next = { x: event.clientX, y: event.clientY };
          const other = [...pointers.current.entries()].find(([id]) => id !== event.pointerId)?.[1];
          // Stored after the old position was read and before the branches return, so the next
          // move is measured from here.
          pointers.current.set(event.pointerId, next);
          if (other === undefined) {
            setZoom((state) => panBy(state, next.x - previous.x, next.y - previous.y));
            return;
          }
          const before = Math.hypot(previous.x - other.x, previous.y - other.y);
          const after = Math.hypot(next.x - other.x, next.y - other.y);
          // Two pointers on the same spot give no distance to divide by, so that move is skipped.
          // Otherwise the factor is the ratio of the distances: from 100 to 150 apart gives 1.5.
          if (before === 0) return;
          // The zoom is centred on the midpoint between the two pointers.
          const at = centreOffset((next.x + other.x) / 2, (next.y + other.y) / 2);
          setZoom((state) => zoomAbout(state, after / before, at.x, at.y));
        }}
        onPointerUp={(event) => pointers.current.delete(event.pointerId)}
        onPointerCancel={(event) => pointers.current.delete(event.pointerId)}
      >
        {src === null ? null : (
          <img
            src={src}
            alt=""
            draggable={false}
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(true)}
            data-zoom-scale={zoom.scale}
            style={{
              maxWidth: "100%",
              maxHeight: "100%",
              transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
              visibility: loaded ? "visible" : "hidden",
            }}
          />
        )}
        {loaded ? null : <div className="folio-image-zoom-spinner" role="progressbar" />}
      </div>
      <button type="button" className="folio-image-zoom-close" aria-label="Close" onClick={onClose}>
        <ToolbarIcon icon={CLOSE} size={28} color="grey" />
      </button>
    </div>
  );
}
