import type { ReactNode } from "react";

/** Settings of {@link IntroItem}. */
export interface IntroItemProps {
  /** The page's text, as styled runs. */
  readonly text: ReactNode;
  /** The picture's address. */
  readonly picture: string;
  /** The gap above the picture, clear of the brand. */
  readonly pictureTop: number;
  readonly pictureHeight: number;
}

/** One page of the introduction carousel: a picture and its centred text, inside the safe area. */
export function IntroItem({ text, picture, pictureTop, pictureHeight }: IntroItemProps) {
  return (
    <div
      className="q-intro-item"
      style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${pictureTop}px)` }}
    >
      <img
        className="q-intro-item__picture"
        src={picture}
        alt=""
        style={{ height: pictureHeight }}
        draggable={false}
      />
      <p className="q-intro-item__text">{text}</p>
    </div>
  );
}
