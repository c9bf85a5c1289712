import { useEffect, useState } from "react";

/** Settings of {@link CompletionRing}. */
export interface CompletionRingProps {
  /** The ring's radius in logical pixels. */
  readonly radius: number;
  /** From 0 to 1; values outside are held to the nearest end. */
  readonly value: number;
  readonly lineWidth?: number;
}

const TRACK = "#b8c7cb";
const PROGRESS = "#2196f3";

/** A circular progress ring with rounded ends that fills up to its value when shown. */
export function CompletionRing({ radius, value, lineWidth = 4 }: CompletionRingProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const size = 2 * radius + lineWidth;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      className="q-completion-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Profile completion"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      data-testid="completion-ring"
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={TRACK} strokeWidth={lineWidth} />
      <circle
        className="q-completion-ring__progress"
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={PROGRESS}
        strokeWidth={lineWidth}
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - (shown ? share : 0))}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </svg>
  );
}
