import type { Components } from "@ionic/core/components";
import {
  defineCustomElement,
  IonFabButton as IonFabButtonElement,
} from "@ionic/core/components/ion-fab-button.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's floating action button, `<ion-fab-button>`, with its code in the chunks of the screens that show one. */
export const IonFabButton = createComponent<
  IonFabButtonElement,
  NonNullable<unknown>,
  Components.IonFabButton
>({
  tagName: "ion-fab-button",
  elementClass: IonFabButtonElement,
  react: React,
  events: {},
  defineCustomElement,
});
