import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonList as IonListElement } from "@ionic/core/components/ion-list.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's list, `<ion-list>`, with its code in the chunks of the screens that show one. */
export const IonList = createComponent<IonListElement, NonNullable<unknown>, Components.IonList>({
  tagName: "ion-list",
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement,
});
