import type { Components } from "@ionic/core/components";
import {
  defineCustomElement,
  IonSelectOption as IonSelectOptionElement,
} from "@ionic/core/components/ion-select-option.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** Ionic's select's option, `<ion-select-option>`, with its code in the chunks of the screens that show one. */
export const IonSelectOption = createComponent<
  IonSelectOptionElement,
  NonNullable<unknown>,
  Components.IonSelectOption
>({
  tagName: "ion-select-option",
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement,
});
