import type { ReactNode } from "react";

/** Settings of {@link IntroItem}. */
export interface IntroItemProps {
  /** The page's text, as styled runs. */
  readonly text: ReactNode;
  /** The picture's address. */
  readonly picture: string;
  /** The window is taller than 600: a larger gap above the picture. */
  readonly tall: boolean;
  /** A medium window: a taller picture. */
  readonly medium: boolean;
}

/** One page of the introduction carousel: a picture and its centred text, inside the safe area. */
export function IntroItem({ text, picture, tall, medium }: IntroItemProps) {
  return (
    <div
      className="q-intro-item"
      style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${tall ? 120 : 30}px)` }}
    >
      <img
        className="q-intro-item__picture"
        src={picture}
        alt=""
        style={{ height: medium ? 400 : 200 }}
        draggable={false}
      />
      <p className="q-intro-item__text">{text}</p>
    </div>
  );
}
