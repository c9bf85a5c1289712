import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { nextCarouselPosition } from "./carouselMotion";

/** Settings of {@link IntroCarousel}. */
export interface IntroCarouselProps {
  /** The pages, in order; the carousel loops from the last back to the first. */
  readonly pages: readonly ReactNode[];
  readonly height: number;
  /** Draw the current dot in the same colour as the others. */
  readonly uniformDots?: boolean;
  readonly onPageChanged?: (page: number) => void;
  readonly intervalMs?: number;
  readonly transitionMs?: number;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window !== "undefined" &&
    (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false)
  );
}

// A drag further than this share of the width moves to the neighbouring page.
const dragThreshold = 0.2;

/**
 * The introduction's picture carousel: plays by itself (one page every 3000 ms, 1500 ms transitions
 * on an ease curve), loops forward from the last page to the first, pauses while the user drags it
 * and plays on when the drag ends. Dot pagination below.
 */
export function IntroCarousel({
  pages,
  height,
  uniformDots = false,
  onPageChanged,
  intervalMs = 3000,
  transitionMs = 1500,
}: IntroCarouselProps) {
  const count = pages.length;
  // Positions run 0..count; `count` shows a copy of the first page, so the loop keeps moving forward.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState<{ startX: number; dx: number; width: number } | null>(null);
  const page = count === 0 ? 0 : position % count;
  const reported = useRef(page);

  useEffect(() => {
    if (reported.current === page) return;
    reported.current = page;
    onPageChanged?.(page);
  }, [page, onPageChanged]);

  useEffect(() => {
    if (drag !== null || count < 2) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((current) => nextCarouselPosition(current, count, "forward"));
    }, intervalMs);
    return () => clearInterval(timer);
  }, [drag, count, intervalMs]);

  // After the jump from the copy back to the first page, motion resumes on the next frames.
  useEffect(() => {
    if (animated) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAnimated(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [animated]);

  const onTransitionEnd = useCallback(() => {
    if (position >= count && count > 0) {
      setAnimated(false);
      setPosition(0);
    }
  }, [position, count]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count < 2) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ startX: event.clientX, dx: 0, width: event.currentTarget.clientWidth || 1 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag !== null) setDrag({ ...drag, dx: event.clientX - drag.startX });
  };
  const endDrag = () => {
    if (drag === null) return;
    const share = drag.dx / drag.width;
    setAnimated(true);
    if (share < -dragThreshold) setPosition((current) => nextCarouselPosition(current, count, "forward"));
    else if (share > dragThreshold) setPosition((current) => nextCarouselPosition(current, count, "back"));
    setDrag(null);
  };

  const offset = drag === null ? "" : ` + ${drag.dx}px`;
  const moving = animated && drag === null && !prefersReducedMotion();
  const transition = moving ? `transform ${transitionMs}ms ease` : "none";
  return (
    <section
      className="q-carousel"
      style={{ height }}
      aria-roledescription="carousel"
      aria-label="Introduction"
      data-testid="intro-carousel"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div
        className="q-carousel__track"
        style={{ transform: `translateX(calc(${-position * 100}%${offset}))`, transition }}
        onTransitionEnd={onTransitionEnd}
      >
        {[...pages, pages[0]].map((content, index) => (
          // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group, not a form's fieldset
          <div
            // The pages never reorder; the index is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of pages
            key={index}
            className="q-carousel__page"
            role="group"
            aria-roledescription="slide"
            aria-label={`${(index % count) + 1} of ${count}`}
            aria-hidden={index !== position}
          >
            {content}
          </div>
        ))}
      </div>
      <div className="q-carousel__dots" aria-hidden="true">
        {pages.map((_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed page
            key={index}
            className={
              index === page && !uniformDots ? "q-carousel__dot q-carousel__dot--current" : "q-carousel__dot"
            }
          />
        ))}
      </div>
    </section>
  );
}
