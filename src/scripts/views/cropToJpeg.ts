import type { CropSquare } from "./cropGeometry";

/** The JPEG quality of a cropped picture: sharp enough for a printed cover, far below the upload limit. */
export const coverJpegQuality = 0.85;
/** The side of the largest picture sent; a cover shows it a few centimetres wide. */
export const maxCropSide = 1200;

/** Draws the square of the picture on a canvas and encodes it as a JPEG. */
export function cropToJpeg(
  picture: CanvasImageSource,
  square: CropSquare,
  quality: number = coverJpegQuality,
): Promise<Blob> {
  const side = Math.max(1, Math.round(Math.min(square.size, maxCropSide)));
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (!context) return Promise.reject(new Error("This browser cannot draw the picture"));
  // A transparent PNG would turn black as a JPEG; the printed page is white.
  context.fillStyle = "#fff";
  context.fillRect(0, 0, side, side);
  context.drawImage(picture, square.sx, square.sy, square.size, square.size, 0, 0, side, side);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be encoded"))),
      "image/jpeg",
      quality,
    );
  });
}
