import type { IonRadioCustomEvent } from "@ionic/core";
import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonRadio as IonRadioElement } from "@ionic/core/components/ion-radio.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

type Events = {
  onIonFocus: EventName<IonRadioCustomEvent<void>>;
  onIonBlur: EventName<IonRadioCustomEvent<void>>;
};

/** Ionic's radio button, `<ion-radio>`, with its code in the chunks of the screens that show one. */
export const IonRadio = createComponent<IonRadioElement, Events, Components.IonRadio>({
  tagName: "ion-radio",
  elementClass: IonRadioElement,
  react: React,
  events: { onIonFocus: "ionFocus", onIonBlur: "ionBlur" } as Events,
  defineCustomElement,
});
