/*
 * Tests which view the builder picks for each kind of embed and what props it hands over. Nothing
 * is rendered: `build` puts one embed in a document, calls the builder as a plain function and
 * returns the React element, whose `type` and `props` the tests read. No view's own hooks or
 * markup run here.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { Embed } from "../../model";
import { controllerOver } from "../testing/controllerFixtures";
import { defaultEmbedBuilder } from "./defaultEmbedBuilder";
import { FormulaField } from "./FormulaField";
import { ImageEmbedView } from "./ImageEmbedView";
import { VideoApp } from "./VideoApp";
import { YoutubeVideoApp } from "./YoutubeVideoApp";

function build(embed: Record<string, string>, readOnly = false): ReactElement<Record<string, unknown>> {
  const controller = controllerOver([[[embed]]], 0);
  const node = controller.queryNode(0);
  // Narrows the node to `Embed` for the builder's arguments, and stops with a clear message if the
  // fixture holds no embed at offset 0.
  if (!(node instanceof Embed)) throw new Error("no embed in the fixture");
  return defaultEmbedBuilder({
    controller,
    node,
    readOnly,
    platform: "android",
    inline: false,
  }) as ReactElement<Record<string, unknown>>;
}

describe("defaultEmbedBuilder", () => {
  // The file path row pins that the choice goes by text found in the source, not by a parsed host.
  it.each([
    ["a YouTube watch page", { video: "https://www.youtube.com/watch?v=dQw4w9WgXcQ" }, YoutubeVideoApp],
    ["a file path holding the short-link domain", { video: "/films/youtu.be/clip.mp4" }, YoutubeVideoApp],
    ["any other video", { video: "https://cdn.example/clip.mp4" }, VideoApp],
    ["an image", { image: "https://cdn.example/a.png" }, ImageEmbedView],
    ["a formula", { formula: "x^2" }, FormulaField],
  ])("draws %s with its view", (_name, embed, view) => {
    expect(build(embed).type).toBe(view);
  });

  it("hands a video its address and the read-only flag", () => {
    expect(build({ video: "https://cdn.example/clip.mp4" }, true).props).toMatchObject({
      videoUrl: "https://cdn.example/clip.mp4",
      readOnly: true,
    });
  });

  it("shows a stored formula's source rather than an empty field", () => {
    // `toEqual` allows no further defined prop, so passing the field `readOnly` as well would fail
    // here.
    expect(build({ formula: "e^{i\\pi} + 1 = 0" }).props).toEqual({ formula: "e^{i\\pi} + 1 = 0" });
  });

  it("gives a kind it does not know the editor's labelled box instead of failing", () => {
    expect(() => build({ hologram: "h1" })).not.toThrow();
    expect(build({ hologram: "h1" }).props).toMatchObject({ label: 'Embed "hologram" is not supported' });
  });
});
