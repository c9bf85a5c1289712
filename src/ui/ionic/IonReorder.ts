import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonReorder as IonReorderElement } from "@ionic/core/components/ion-reorder.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's reorder handle, `<ion-reorder>`, with its code in the chunks of the screens that show one. */
export const IonReorder = createComponent<IonReorderElement, NonNullable<unknown>, Components.IonReorder>({
  tagName: "ion-reorder",
  elementClass: IonReorderElement,
  react: React,
  events: {},
  defineCustomElement,
});
