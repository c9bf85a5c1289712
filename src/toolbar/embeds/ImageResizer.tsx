/*
 * Shows two range sliders and passes their values on as a width and height pair. A slider move
 * goes through change, which stores the pair for the next event, redraws the sliders and queues
 * the pair in LatestPerFrame. Nothing is reported until a slider moves, so opening the resizer
 * leaves the image's size alone.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useI18n } from "../i18n/localeContext";
import { LatestPerFrame } from "./latestPerFrame";

/** Props of {@link ImageResizer}. */
export interface ImageResizerProps {
  readonly imageWidth: number | null;
  readonly imageHeight: number | null;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly onImageResize: (width: number, height: number) => void;
}

/**
 * Two sliders, "Width" and "Height", from 0 to the screen's size in 1000
 * steps. Moving one reports the pair after the next frame, at most once per
 * frame and always with the latest values.
 */
export function ImageResizer({
  imageWidth,
  imageHeight,
  maxWidth,
  maxHeight,
  onImageResize,
}: ImageResizerProps): ReactNode {
  const t = useI18n();
  const [size, setSize] = useState({ width: imageWidth ?? maxWidth, height: imageHeight ?? maxHeight });
  // Holds the newest pair outside React state, so a second change arriving before a redraw still
  // builds on the first and does not bring back the other slider's old value.
  const latest = useRef(size);
  const report = useRef(onImageResize);
  // The queue is created once and reads the callback through this ref, so a report reaches the
  // callback of the latest render.
  report.current = onImageResize;
  const [reports] = useState(
    () =>
      new LatestPerFrame<{ width: number; height: number }>((pair) =>
        report.current(pair.width, pair.height),
      ),
  );
  // Drops a report still waiting when the resizer unmounts.
  useEffect(() => () => reports.cancel(), [reports]);

  const change = (next: { width: number; height: number }): void => {
    latest.current = next;
    setSize(next);
    reports.push(next);
  };
  const slider = (label: string, name: "width" | "height", max: number): ReactNode => (
    <label className="folio-image-resizer-slider">
      <span>{t(label)}</span>
      <input
        type="range"
        name={name}
        min={0}
        max={max}
        step={max / 1000}
        value={size[name]}
        onChange={(event) => change({ ...latest.current, [name]: Number(event.target.value) })}
      />
    </label>
  );
  return (
    <div className="folio-image-resizer" data-folio-image-resizer="">
      {slider("Width", "width", maxWidth)}
      {slider("Height", "height", maxHeight)}
    </div>
  );
}
