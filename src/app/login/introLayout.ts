import { isMediumScreen, type WindowSize } from "../../ui/screenClass";

/** Where the introduction's carousel and its picture sit. */
export interface IntroLayout {
  /** The carousel's height, from the top edge. */
  readonly carouselHeight: number;
  /** The gap above each page's picture. */
  readonly pictureTop: number;
  readonly pictureHeight: number;
}

/** Above this window height the screen shows the brand picture (50 from the top, 100 high). */
export const TALL_WINDOW = 600;

// The terms line sits 150 above the bottom edge and is about 36 high; the dots need 10 more.
const roomForButtons = 196;
// Three lines of page text, the 20 gap above them and the dots below.
const roomForText = 160;
const smallestPicture = 80;

/**
 * The carousel and its pictures for a window: as tall as the screen class asks (680 on medium
 * screens, else 580) while its dots stay clear of the terms line and the sign-in buttons, with each
 * picture below the brand (the picture, or the brand line on short windows) and as large as that
 * room allows (400 on medium screens, else 200).
 */
export function introLayout(size: WindowSize): IntroLayout {
  const medium = isMediumScreen(size);
  const tall = size.height > TALL_WINDOW;
  const pictureTop = tall ? 160 : 60;
  const carouselHeight = Math.max(
    pictureTop + smallestPicture + roomForText,
    Math.min(medium ? 680 : 580, size.height - roomForButtons),
  );
  const pictureHeight = Math.max(
    smallestPicture,
    Math.min(medium ? 400 : 200, carouselHeight - pictureTop - roomForText),
  );
  return { carouselHeight, pictureTop, pictureHeight };
}
