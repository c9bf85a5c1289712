import type { Components } from "@ionic/core/components";
import {
  defineCustomElement,
  IonProgressBar as IonProgressBarElement,
} from "@ionic/core/components/ion-progress-bar.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's progress bar, `<ion-progress-bar>`, with its code in the chunks of the screens that show one. */
export const IonProgressBar = createComponent<
  IonProgressBarElement,
  NonNullable<unknown>,
  Components.IonProgressBar
>({
  tagName: "ion-progress-bar",
  elementClass: IonProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
});
