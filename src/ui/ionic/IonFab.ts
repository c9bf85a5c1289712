import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonFab as IonFabElement } from "@ionic/core/components/ion-fab.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's floating button's corner, `<ion-fab>`, with its code in the chunks of the screens that show one. */
export const IonFab = createComponent<IonFabElement, NonNullable<unknown>, Components.IonFab>({
  tagName: "ion-fab",
  elementClass: IonFabElement,
  react: React,
  events: {},
  defineCustomElement,
});
