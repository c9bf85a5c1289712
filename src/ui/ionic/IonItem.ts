import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonItem as IonItemElement } from "@ionic/core/components/ion-item.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's list item, `<ion-item>`, with its code in the chunks of the screens that show one. */
export const IonItem = createComponent<IonItemElement, NonNullable<unknown>, Components.IonItem>({
  tagName: "ion-item",
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement,
});
