import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonFooter as IonFooterElement } from "@ionic/core/components/ion-footer.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's page footer, `<ion-footer>`, with its code in the chunks of the screens that show one. */
export const IonFooter = createComponent<IonFooterElement, NonNullable<unknown>, Components.IonFooter>({
  tagName: "ion-footer",
  elementClass: IonFooterElement,
  react: React,
  events: {},
  defineCustomElement,
});
