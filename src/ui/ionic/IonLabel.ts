import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonLabel as IonLabelElement } from "@ionic/core/components/ion-label.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's item label, `<ion-label>`, with its code in the chunks of the screens that show one. */
export const IonLabel = createComponent<IonLabelElement, NonNullable<unknown>, Components.IonLabel>({
  tagName: "ion-label",
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement,
});
